/*
 * Builds the patient home from a frame, a reminder card for today, a title strip and the directory
 * sections. The reminder section asks its controller for today's groups after mounting and copies
 * the answer into local state. An empty list and one that has not arrived look the same, so the
 * card takes no room until there is a group to show.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/features/frame/PageScaffold';
import { HomeDirectorySections } from '@/features/directory/HomeDirectorySections';
import { PlaceholderPage } from '@/ui/PlaceholderPage';
import { useScale } from '@/ui/sizes';
import { AppointmentReminderCard } from './AppointmentReminderCard';
import type { TodayAppointmentGroup } from './TodayAppointmentGroup';
import { TodayAppointmentsController } from './TodayAppointmentsController';

/** Today's reminder card of the home; hidden when there is nothing today. */
export const TodayAppointmentsSection = observer(function TodayAppointmentsSection() {
  const { screen, w } = useScale();
  // The lazy initialiser registers the controller on the first render and keeps the same instance,
  // so the effect below does not run again on a redraw.
  const [controller] = useState(() => registerController(TodayAppointmentsController));
  const [groups, setGroups] = useState<TodayAppointmentGroup[]>([]);
  useEffect(() => {
    // Lowered by the cleanup: a list that arrives after the section has gone is dropped by the
    // short circuit instead of being put into state.
    let live = true;
    void controller.loadToday().then((list) => live && setGroups(list));
    return () => {
      live = false;
    };
  }, [controller]);
  if (groups.length === 0) return null;
  return (
    <View style={{ paddingHorizontal: w(20) }} testID="today-section">
      <AppointmentReminderCard groups={groups} wideScreen={screen.width > 600} />
    </View>
  );
});

/** The home until its directory sections arrive: the frame, today's card and the title. */
export function PatientHomePlaceholder() {
  return (
    <View style={styles.page}>
      <PageScaffold showBack={false} doctorSide={false} onBack={() => navigator.back()} />
      <TodayAppointmentsSection />
      <View style={styles.title}>
        <PlaceholderPage titleKey="findYourDoctor" testID="patient-home-page" />
      </View>
      <HomeDirectorySections />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' }, title: { height: 48 } });
