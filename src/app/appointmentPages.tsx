import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

// The appointment screens are not built yet: their shell pages stand in until they are.

/** The patient's appointment lists on their first tab (0) or history (1). */
export function myAppointmentsPage(_flag: boolean, _initialTab: number): ReactElement {
  return <PlaceholderPage titleKey="allMyAppointments" testID="my-appointments-page" />;
}

/** The doctor's view of the appointment held by the schedule controller. */
export function doctorAppointmentDetailPage(): ReactElement {
  return <PlaceholderPage titleKey="Details" testID="doctor-appointment-detail-page" />;
}
