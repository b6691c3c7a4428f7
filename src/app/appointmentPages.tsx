import type { ReactElement } from 'react';
import { DoctorAppointmentDetailScreen } from './doctorPages';
import { FramedPlaceholder } from './framedPlaceholders';

// The patient's appointment screens are not built yet: their shell page stands in until it is.

/** The patient's appointment lists on their first tab (0) or history (1). */
export function myAppointmentsPage(_flag: boolean, _initialTab: number): ReactElement {
  return <FramedPlaceholder titleKey="allMyAppointments" testID="my-appointments-page" doctorSide={false} />;
}

/** The doctor's view of the appointment held by the schedule controller, without a return page. */
export function doctorAppointmentDetailPage(): ReactElement {
  return <DoctorAppointmentDetailScreen />;
}
