/*
 * Shows either today's appointments or the waiting requests, both drawn by the same list body. The
 * waiting flag becomes a kind, which names the list to the appointments controller for loading and
 * to the body for display. Leaving goes through the shell controller, which puts the home page
 * back in the slot.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { AppointmentListBody } from './AppointmentListBody';
import { DoctorAppointmentsController } from '@/session/doctor/DoctorAppointmentsController';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import type { TodayAppointmentsProps } from '@/core/navigation/routes';
import { ListHeading, pageStyle } from './listScreenParts';

/** Today's appointments, or the waiting list of new requests. */
export const TodayAppointmentsScreen = observer(function TodayAppointmentsScreen({
  waiting,
  count,
}: TodayAppointmentsProps) {
  const [{ appointments, shell }] = useState(() => ({
    appointments: registerController(DoctorAppointmentsController),
    shell: registerController(DoctorShellController),
  }));
  // The first load, run by the effect, and the list body must receive the same kind, or one list
  // would load while the other is drawn.
  const kind = waiting ? 'waiting' : 'today';

  useEffect(() => {
    // Runs again when the kind or the count changes. The count for returnScreen is instead read
    // from the controller when that function is called, so coming back from a detail can show a
    // newer number.
    appointments.firstLoad(kind, count);
  }, [appointments, kind, count]);

  return (
    <View style={pageStyle} testID={waiting ? 'waiting-appointments-page' : 'today-appointments-page'}>
      <PageScaffold showBack doctorSide initialsOnly onBack={() => shell.showPage('DoctorHomeScreen')} />
      <ListHeading titleKey={waiting ? 'waiting-list' : 'today_appointment'} count={count} />
      <AppointmentListBody
        appointments={appointments}
        kind={kind}
        count={count}
        heightShare={0.65}
        returnScreen={() => ({
          name: 'TodayAppointmentsScreen',
          params: {
            waiting,
            count: waiting ? appointments.appointmentPending : appointments.appointmentToday,
          },
        })}
      />
    </View>
  );
});
