/*
 * Shows a laboratory's test as a card holding its summary, the date strip and the slot grid, with
 * the appointment button below. On mount an effect hands the laboratory and the calendar days to a
 * LabBookingController, and the strip, grid and button then work on that controller. A test
 * without days gets a message in place of the card and the button.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import type { LabTest } from '@/model';
import { LaboratoryTestCard } from '@/session/directory/TestCard';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { closeCurrentPage } from '@/session/directory/closeCurrentPage';
import { PageBackground } from '@/ui/components/PageBackground';
import { useScale } from '@/ui/sizes';
import { dayNamesOf, labSlotSource, LabSlotGrid, MakeAppointmentButton } from './labDayParts';
import { LabBookingController } from '@/session/patient/booking/LabBookingController';
import { LabScheduleDateStrip } from './LabScheduleDateStrip';

/** A laboratory's test: the offered dates of the next 14 days and the free slots of the chosen one. */
export const LabTestDayScreen = observer(function LabTestDayScreen({
  route,
}: {
  route: { params: { test: LabTest } };
}) {
  const { test } = route.params;
  const { screen, w, h } = useScale();
  // The button passes booking.test on to the confirmation page. This screen does not call setTest,
  // so the booking has to hold the test before the button is used.
  const [booking] = useState(() => registerController(LabBookingController));
  const [source] = useState(() => labSlotSource(booking));
  // A missing list and an empty one both count as no days.
  const hasDays = (test.calendarList?.length ?? 0) > 0;
  const [started, setStarted] = useState(false);

  // Runs again if the route brings another test. The started flag comes last, so the strip and
  // grid do not mount on a booking that has yet to get this test's days.
  useEffect(() => {
    booking.setLaboratory(test.laboratory);
    booking.setDays(test.calendarList);
    // setDays above takes even a missing or empty list, while startDays is called only with at
    // least one day.
    if (test.calendarList && test.calendarList.length > 0) booking.startDays(test.calendarList);
    setStarted(true);
  }, [booking, test]);

  return (
    <View style={styles.page} testID="lab-test-day-screen">
      <PageBackground />
      <PageScaffold showBack doctorSide={false} onBack={closeCurrentPage} />
      <View style={{ height: h(15) }} />
      {!hasDays ? (
        <Text
          style={[styles.none, { marginTop: screen.height * 0.06, marginHorizontal: screen.width * 0.1 }]}
          testID="lab-no-test-days"
        >
          {tr('no-test-days')}
        </Text>
      ) : started ? (
        <ScrollView>
          <View style={{ height: screen.height * 0.03 }} />
          <View style={[styles.card, { marginHorizontal: w(18), padding: w(8) }]}>
            <LaboratoryTestCard test={test} compact testID="lab-day-test" />
            <View style={styles.divider} />
            <LabScheduleDateStrip controller={booking} dayNames={dayNamesOf(test)} dayCount={14} />
            <LabSlotGrid booking={booking} source={source} />
          </View>
          <View style={{ height: h(5) }} />
          <View style={{ paddingHorizontal: screen.width * 0.05 }}>
            <MakeAppointmentButton booking={booking} width={screen.width * 0.9 - 20} />
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
});

/**
 * The shadow properties draw the card's shadow on iOS, and elevation does so on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  none: { textAlign: 'center', color: '#263257' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    shadowColor: 'rgba(0, 0, 0, 0.12)',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 1,
    shadowRadius: 8,
    elevation: 3,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DADFE8', marginVertical: 6 },
});
