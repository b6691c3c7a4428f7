import type { ReactElement } from 'react';
import { FramedPlaceholder } from './framedPlaceholders';

// The appointment screens are not built yet: their shell pages stand in until they are.

/** The patient's appointment lists on their first tab (0) or history (1). */
export function myAppointmentsPage(_flag: boolean, _initialTab: number): ReactElement {
  return <FramedPlaceholder titleKey="allMyAppointments" testID="my-appointments-page" doctorSide={false} />;
}

/** The doctor's view of the appointment held by the schedule controller. */
export function doctorAppointmentDetailPage(): ReactElement {
  return <FramedPlaceholder titleKey="Details" testID="doctor-appointment-detail-page" doctorSide />;
}
