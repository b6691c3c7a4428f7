/*
 * Shows a doctor's archived consultations or archived follow-ups under a heading with their count.
 * The consultation flag picks the list kind, an effect asks the appointments controller to load
 * it, and AppointmentListBody draws what that controller holds.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { AppointmentListBody } from './AppointmentListBody';
import { DoctorAppointmentsController } from '@/session/doctor/DoctorAppointmentsController';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import type { ArchivedAppointmentsProps } from '@/core/navigation/routes';
import { ListHeading, pageStyle } from './listScreenParts';

/** The archived consultations, or the archived follow-ups. */
export const ArchivedAppointmentsScreen = observer(function ArchivedAppointmentsScreen({
  consultation,
  count,
}: ArchivedAppointmentsProps) {
  // The initializer runs once per mount, so later renders reuse the same two controllers.
  const [{ appointments, shell }] = useState(() => ({
    appointments: registerController(DoctorAppointmentsController),
    shell: registerController(DoctorShellController),
  }));
  // The same kind goes to the load below and to the list body; if the two differed, the screen
  // would load one list and show another.
  const kind = consultation ? 'archivedConsultations' : 'archivedFollowUps';

  useEffect(() => {
    // Runs after the first render, and again when the kind or the count changes.
    appointments.firstLoad(kind, count);
  }, [appointments, kind, count]);

  // Back leads to the doctor's home, while returnScreen rebuilds this page with the same flag and
  // count, so leaving a detail opened here restores the same list.
  return (
    <View style={pageStyle} testID="archived-appointments-page">
      <PageScaffold showBack doctorSide initialsOnly onBack={() => shell.showPage('DoctorHomeScreen')} />
      <ListHeading
        titleKey={consultation ? 'archived-consultation-Appointments' : 'archived-fllowingup-Appointments'}
        count={count}
      />
      <AppointmentListBody
        appointments={appointments}
        kind={kind}
        count={count}
        heightShare={0.65}
        returnScreen={() => ({ name: 'ArchivedAppointmentsScreen', params: { consultation, count } })}
      />
    </View>
  );
});
