/*
 * Shows one side of the doctor's follow-ups as a paged list inside the doctor shell. The past flag
 * picks the list, the heading and the loader, while the items and the busy flag come from the
 * shared follow-up controller. The first page is requested by an effect, later ones by the list
 * body through nextDoctorPage. The count prop feeds the heading and decides whether to load, but
 * the screen to return to reads its count from the appointments controller when it is built, so it
 * can differ from the prop.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { FollowUpAppointmentsController } from '@/session/patient/appointments/FollowUpAppointmentsController';
import { PagedAppointmentList } from './AppointmentListBody';
import { DoctorAppointmentsController } from '@/session/doctor/DoctorAppointmentsController';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import type { FollowUpAppointmentsProps } from '@/core/navigation/routes';
import { ListHeading, pageStyle } from './listScreenParts';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/** The doctor's follow-ups to come, or the past ones. */
export const FollowUpAppointmentsScreen = observer(function FollowUpAppointmentsScreen({
  past,
  count,
}: FollowUpAppointmentsProps) {
  // The lazy initialiser runs the three registrations on the first render only, so the effect
  // below keeps stable dependencies.
  const [{ appointments, shell, followUps }] = useState(() => ({
    appointments: registerController(DoctorAppointmentsController),
    shell: registerController(DoctorShellController),
    followUps: registerController(FollowUpAppointmentsController),
  }));
  const bottomPadding = useBottomBarPadding();
  const side = past ? 'past' : 'upcoming';
  const list = followUps[side];

  // Asks for the first page only when the chosen list holds nothing and the count is not zero; a
  // list filled on an earlier visit is shown as it is. The items are not a dependency, so a list
  // emptied later does not load again by itself.
  useEffect(() => {
    if (list.items.length === 0 && count !== 0) void (past ? followUps.loadPastPage() : followUps.loadUpcomingPage());
  }, [followUps, list, past, count]);

  return (
    <View style={pageStyle} testID="follow-up-appointments-page">
      <PageScaffold showBack doctorSide={false} initialsOnly onBack={() => shell.showPage('DoctorHomeScreen')} />
      <ScrollView contentContainerStyle={{ paddingBottom: bottomPadding }}>
        <ListHeading titleKey={past ? 'follow_up_historique_title' : 'follow_up_title'} count={count} />
        <PagedAppointmentList
          list={list}
          busy={followUps.listBusy}
          onNextPage={() => void followUps.nextDoctorPage(side)}
          count={count}
          heightShare={0.65}
          returnScreen={() => ({
            name: 'FollowUpAppointmentsScreen',
            params: {
              past,
              count: past ? appointments.historicalFollowUp : appointments.upcomingFollowUp,
            },
          })}
        />
      </ScrollView>
    </View>
  );
});
