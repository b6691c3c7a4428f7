import { randomInt } from 'node:crypto';
import { AppointmentStore } from './appointments';
import { LabBookingStore } from './labBookings';
import { EmergencyStore } from './emergencies';
import { PrescriptionStore } from './prescriptions';
import { loadSeed, num, type Catalogue, type Rec } from './records';

// the routes take the record helpers from here, with the state
export { loadSeed, num, type Rec };

export const PHONE_PATTERN = /^[2-4]{1}?[0-9]{7}$/;
export const APP_ROLES = ['doctor', 'patient', 'patient_assistant'] as const;
export const PATIENT_ROLES = ['patient', 'patient_assistant'] as const;
const ROLE_IDS: Record<string, number> = { doctor: 1, patient: 2, patient_assistant: 3, laboratory: 4 };

const LIST_SEEDS = [
  'accounts',
  'allergies',
  'causes',
  'countries',
  'doctors',
  'faq',
  'favorites',
  'generalTests',
  'hospitals',
  'illnesses',
  'laboratories',
  'languages',
  'notifications',
  'onboarding',
  'onmm',
  'patients',
  'permissions',
  'relatives',
  'reviews',
  'specialties',
  'terms',
] as const;
type ListSeed = (typeof LIST_SEEDS)[number];

export function roleOf(account: Rec): string | undefined {
  return account.role?.name ?? undefined;
}

export function nextId(list: Rec[]): number {
  return list.reduce((max, item) => Math.max(max, num(item.id) || 0), 0) + 1;
}

/** The catalogue entry a `{ "id": n }` reference points to, or the reference itself when unknown. */
function resolve(list: Rec[], ref: Rec | null | undefined): Rec | null | undefined {
  if (!ref) return ref;
  return list.find((item) => num(item.id) === num(ref.id)) ?? ref;
}

function resolveAll(list: Rec[], refs: Rec[] | null | undefined): Rec[] | null | undefined {
  return refs ? refs.map((ref) => resolve(list, ref)!) : refs;
}

export class State implements Record<ListSeed, Rec[]>, Catalogue {
  accounts!: Rec[];
  allergies!: Rec[];
  causes!: Rec[];
  countries!: Rec[];
  doctors!: Rec[];
  faq!: Rec[];
  favorites!: Rec[];
  generalTests!: Rec[];
  hospitals!: Rec[];
  illnesses!: Rec[];
  laboratories!: Rec[];
  languages!: Rec[];
  notifications!: Rec[];
  onboarding!: Rec[];
  onmm!: Rec[];
  patients!: Rec[];
  permissions!: Rec[];
  relatives!: Rec[];
  /** Reviews of doctors ("doctorId") and laboratories ("labId"). */
  reviews!: Rec[];
  specialties!: Rec[];
  terms!: Rec[];
  version!: Rec;
  /** Calendars, slots and appointments (see appointments.ts). */
  bookings!: AppointmentStore;
  /** Laboratory tests' calendars and bookings (see labBookings.ts). */
  labBookings!: LabBookingStore;
  /** Doctors' running emergencies (see emergencies.ts). */
  emergencies!: EmergencyStore;
  /** What doctors wrote when finishing appointments (see prescriptions.ts). */
  prescriptions!: PrescriptionStore;
  /** Last one-time code sent to each phone. */
  readonly codes = new Map<string, string>();
  /** Phones that proved a code and may set a new password once without a session. */
  readonly verifiedPhones = new Set<string>();
  /** Files the app uploaded, by the path the records carry. */
  readonly uploads = new Map<string, { type: string; data: Buffer }>();
  /** Each doctor's signature and stamp paths, by doctor id. */
  readonly signatures = new Map<number, { signature?: string; stamp?: string }>();

  constructor() {
    this.reset();
  }

  reset(): void {
    for (const name of LIST_SEEDS) this[name] = loadSeed(name);
    // the directory needs enough doctors to page through
    this.doctors.push(...loadSeed('directoryDoctors'));
    this.version = loadSeed('version');
    this.bookings = new AppointmentStore(this);
    this.labBookings = new LabBookingStore(this);
    this.emergencies = new EmergencyStore();
    this.bookings.unavailable = (doctorId, date) => this.emergencies.blocks(doctorId, date);
    this.prescriptions = new PrescriptionStore(this);
    this.codes.clear();
    this.verifiedPhones.clear();
    this.uploads.clear();
    this.signatures.clear();
  }

  accountByPhone(phone: unknown): Rec | undefined {
    return typeof phone === 'string' ? this.accounts.find((a) => a.username === phone) : undefined;
  }

  accountById(id: unknown): Rec | undefined {
    return this.accounts.find((a) => num(a.id) === num(id));
  }

  roleRecord(name: string): Rec {
    return { id: ROLE_IDS[name], name };
  }

  /** The account as a `UserAccount`; the password never leaves the backend. */
  userOf(account: Rec | undefined): Rec | undefined {
    if (!account) return undefined;
    return { id: account.id, username: account.username, email: account.email, password: null, role: account.role };
  }

  doctorOf(account: Rec): Rec | undefined {
    return this.doctors.find((d) => num(d.user?.id) === num(account.id));
  }

  patientOf(account: Rec): Rec | undefined {
    return this.patients.find((p) => num(p.user?.id) === num(account.id));
  }

  get cities(): Rec[] {
    return this.countries.flatMap((c) => c.cities ?? []);
  }

  hospital(ref: Rec): Rec {
    return resolve(this.hospitals, ref)!;
  }

  /** A doctor with its references replaced by the full records. */
  expandDoctor(doctor: Rec): Rec {
    return {
      ...doctor,
      user: doctor.user ? this.userOf(this.accountById(doctor.user.id)) : doctor.user,
      country: resolve(this.countries, doctor.country),
      city: resolve(this.cities, doctor.city),
      languages: resolveAll(this.languages, doctor.languages),
      speciality: resolve(this.specialties, doctor.speciality),
      hospitals: resolveAll(this.hospitals, doctor.hospitals),
    };
  }

  expandPatient(patient: Rec): Rec {
    return {
      ...patient,
      user: patient.user ? this.userOf(this.accountById(patient.user.id)) : patient.user,
      country: resolve(this.countries, patient.country),
      city: resolve(this.cities, patient.city),
      malade: resolveAll(this.illnesses, patient.malade),
      allergies: resolveAll(this.allergies, patient.allergies),
    };
  }

  expandFavorites(favorites: Rec): Rec {
    const { patientId, ...rest } = favorites;
    const favorite = (item: Rec) => ({ ...item, favorite: true });
    return {
      ...rest,
      doctors: resolveAll(this.doctors, rest.doctors)?.map((d) => favorite(this.expandDoctor(d))),
      laboratories: resolveAll(this.laboratories, rest.laboratories)?.map(favorite),
      hospitals: resolveAll(this.hospitals, rest.hospitals)?.map(favorite),
    };
  }

  /** Names shown beside what a user writes (French, Arabic). */
  namesOf(account: Rec): { nameFr: string | null; nameAr: string | null } {
    const doctor = this.doctorOf(account);
    if (doctor) return { nameFr: doctor.nameFr ?? null, nameAr: doctor.nameAr ?? null };
    const patient = this.patientOf(account);
    return { nameFr: patient?.firstName ?? account.name ?? null, nameAr: patient?.lastName ?? null };
  }

  newCode(phone: string): string {
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    this.codes.set(phone, code);
    return code;
  }

  /** A right code is used up; a wrong one leaves the code in place for another try. */
  checkCode(phone: unknown, code: unknown): boolean {
    if (typeof phone !== 'string' || code === null || code === undefined) return false;
    if (this.codes.get(phone) !== String(code)) return false;
    this.codes.delete(phone);
    this.verifiedPhones.add(phone);
    return true;
  }
}
