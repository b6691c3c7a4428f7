import { openStore } from './KeyValueStore';

/** The signed-in account is a doctor's, by the stored role; an unreadable store says no. */
export async function isDoctorSession(): Promise<boolean> {
  try {
    return (await openStore()).getString('role') === 'doctor';
  } catch {
    return false;
  }
}
