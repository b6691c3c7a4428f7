/*
 * Prepares a LabBookingController with the calendar days of the routed test, then shows the date
 * strip, the slot grid and the appointment button. These three share that one controller: the
 * strip chooses a date, the grid chooses a slot, and the button reads the chosen slot. The content
 * waits for the started flag, so the children first mount after the booking has received its days.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { registerController } from '@/core/state/ControllerRegistry';
import type { LabTest } from '@/model';
import { closeCurrentPage } from '@/session/directory/closeCurrentPage';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PageBackground } from '@/ui/components/PageBackground';
import { useScale } from '@/ui/sizes';
import { dayNamesOf, labSlotSource, LabSlotGrid, MakeAppointmentButton } from './labDayParts';
import { LabBookingController } from '@/session/patient/booking/LabBookingController';
import { LabScheduleDateStrip } from './LabScheduleDateStrip';

/** The day and slot choice opened from a test's page at one laboratory. */
export const LabTestDayPanel = observer(function LabTestDayPanel({
  route,
}: {
  route: { params: { test: LabTest; laboratoryName: string } };
}) {
  const { test } = route.params;
  const { screen, w, h } = useScale();
  const [booking] = useState(() => registerController(LabBookingController));
  // Kept for the whole mount. Its getters read the booking at access time, so the one object does
  // not go stale.
  const [source] = useState(() => labSlotSource(booking));
  const [started, setStarted] = useState(false);

  // The flag is set last because effects run after the first render; that render shows just the
  // background and the page frame.
  useEffect(() => {
    booking.setDays(test.calendarList);
    // A missing list becomes an empty one here, so startDays runs even for a test without days.
    booking.startDays(test.calendarList ?? []);
    setStarted(true);
  }, [booking, test]);

  return (
    <View style={styles.page} testID="lab-test-day-panel">
      <PageBackground />
      <PageScaffold showBack doctorSide={false} onBack={closeCurrentPage} />
      {started ? (
        <ScrollView contentContainerStyle={styles.centred}>
          <View style={{ height: screen.height * 0.02 }} />
          <View style={{ alignSelf: 'stretch', paddingHorizontal: w(20) }}>
            <LabScheduleDateStrip controller={booking} dayNames={dayNamesOf(test)} dayCount={14} />
            <View style={{ height: h(30) }} />
            <LabSlotGrid booking={booking} source={source} />
          </View>
          <MakeAppointmentButton booking={booking} width={screen.width / 1.2} />
          <View style={{ height: screen.height * 0.02 }} />
        </ScrollView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { alignItems: 'center' },
});
