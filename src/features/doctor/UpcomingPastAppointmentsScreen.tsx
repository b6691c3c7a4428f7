/*
 * Shows the doctor's future or past appointments, switched by a toggle held in local state. The
 * tab gives a kind, and each change of kind asks the appointments controller for that list's first
 * load and mounts a new list body. The page to return to carries the current tab, so the doctor
 * comes back to the side that was left. With an inactive account, the toggle and the list give way
 * to a notice.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { AccountDisabledNotice } from '@/session/account/AccountDisabledNotice';
import { DoctorBackgroundWizardController } from '@/session/doctor_profile/DoctorBackgroundWizardController';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { TwoWayToggle } from '@/ui/components/TwoWayToggle';
import { AppointmentListBody } from './AppointmentListBody';
import { DoctorAppointmentsController } from '@/session/doctor/DoctorAppointmentsController';
import { DoctorScheduleController } from '@/session/doctor/DoctorScheduleController';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import type { UpcomingPastAppointmentsProps } from '@/core/navigation/routes';
import { pageStyle } from './listScreenParts';

/** The appointments to come and the history, behind a two-way toggle. */
export const UpcomingPastAppointmentsScreen = observer(function UpcomingPastAppointmentsScreen({
  count,
  tab: initialTab,
}: UpcomingPastAppointmentsProps) {
  // Runs once per mount. The shell and the appointments are used by this screen and so returned;
  // the other controllers are registered without keeping the result.
  const [{ appointments, shell }] = useState(() => {
    const found = {
      shell: registerController(DoctorShellController),
      appointments: registerController(DoctorAppointmentsController),
    };
    registerController(DoctorScheduleController);
    registerController(DoctorProfileController);
    registerController(DoctorBackgroundWizardController);
    return found;
  });
  // The prop only seeds the state: after mounting, the toggle alone moves the tab, and a new tab
  // prop on a mounted screen has no effect.
  const [tab, setTab] = useState<0 | 1>(initialTab);
  // Also serves as the key of the list body, so a switch discards the body's local state instead
  // of carrying it over to the other list.
  const kind = tab === 0 ? 'toCome' : 'history';

  useEffect(() => {
    // Both kinds get the same count, since the screen receives a single one whichever tab is open.
    appointments.firstLoad(kind, count);
  }, [appointments, kind, count]);

  return (
    <View style={pageStyle} testID="upcoming-past-appointments-page">
      <PageScaffold showBack doctorSide initialsOnly onBack={() => shell.showPage('DoctorHomeScreen')} />
      {shell.accountActive ? (
        <>
          <TwoWayToggle
            labels={[tr('toCome'), tr('historique')]}
            initialIndex={tab}
            onChanged={setTab}
            testID="upcoming-past-toggle"
          />
          <AppointmentListBody
            key={kind}
            appointments={appointments}
            kind={kind}
            count={count}
            heightShare={0.6}
            returnScreen={() => ({
              name: 'UpcomingPastAppointmentsScreen',
              params: { count: appointments.autherAppointment, tab },
            })}
          />
        </>
      ) : (
        <AccountDisabledNotice isDoctor />
      )}
    </View>
  );
});
