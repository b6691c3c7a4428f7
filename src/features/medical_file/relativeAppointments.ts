import { ApiClient } from '@/core/net/ApiClient';
import { debugLog } from '@/core/net/debugLog';
import { bodyText } from '@/core/net/json';
import { RelativeAppointment } from '@/model';
import { showRequestErrorSnackbar } from '@/ui/feedback/feedback';

/** True once the backend cancelled the appointment; a failure has been shown by then. */
export async function cancelDoctorAppointment(id: bigint, api: ApiClient = new ApiClient()): Promise<boolean> {
  try {
    const response = await api.put(`/api/patient/appointement/doctor/status/cancelled/${id}`);
    debugLog(`cancel appointment: ${response.status}`, await bodyText(response));
    if (response.status === 200) return true;
    showRequestErrorSnackbar('failedCancelApp');
    return false;
  } catch (error) {
    showRequestErrorSnackbar(error);
    return false;
  }
}

/** The list with the cancelled entry marked, or the list itself when no entry has that id. */
export function markAppointmentCanceled(list: RelativeAppointment[], id: bigint | undefined): RelativeAppointment[] {
  if (!list.some((a) => a.id === id)) return list;
  return list.map((a) => (a.id === id ? new RelativeAppointment({ ...a, status: 'CANCELED' }) : a));
}

/** The French names when the language is French, the Arabic ones for any other. */
export function relativeAppointmentTexts(a: RelativeAppointment, languageCode: string) {
  const french = languageCode === 'fr';
  return {
    specialty: (french ? a.specialityNameFr : a.specialityNameAr) ?? '',
    hospital: (french ? a.hospitalNameFr : a.hospitalNameAr) ?? '',
    doctor: (french ? a.doctorNameFr : a.doctorNameAr) ?? '',
    /** The hour when the appointment has one, else the queue number. */
    slot: a.time !== undefined ? { label: 'hour', value: a.time } : { label: 'number', value: String(a.nbre ?? '') },
  };
}
