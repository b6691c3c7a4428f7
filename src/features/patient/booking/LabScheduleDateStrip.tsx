/*
 * Draws a label with a month title above a timeline of the offered dates within 14 days. A pick in
 * the timeline first updates the local month title, then the registered SelectedDayController, and
 * finally the booking controller through chooseDate. The strip holds no slots itself. With no
 * offered date the header stays and just the timeline is left out.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { titleCaseWords } from '@/core/i18n/formatters';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { DateTime } from '@/model/json/DateTime';
import { useScale } from '@/ui/sizes';
import { activeDatesWithin } from '@/session/patient/booking/bookingDates';
import { DateTimeline } from '@/session/patient/booking/DateTimeline';
import type { LabBookingController } from '@/session/patient/booking/LabBookingController';
import { SelectedDayController } from '@/session/patient/booking/LabBookingController';
import { bookingDateLocale, monthName } from '@/session/patient/booking/ScheduleDateStrip';

export interface LabScheduleDateStripProps {
  controller: LabBookingController;
  /** "lundi" … "dimanche" */
  dayNames: readonly string[];
  dayCount: number;
}

/** The next 14 days on which a test is offered; a pick loads that date's slots. */
export const LabScheduleDateStrip = observer(function LabScheduleDateStrip({
  controller,
  dayNames,
}: LabScheduleDateStripProps) {
  const { screen, w, h, f } = useScale();
  // The lazy initialiser registers the controller on mount, and re-renders reuse that instance.
  const [selectedDay] = useState(() => registerController(SelectedDayController));
  const [monthTitle, setMonthTitle] = useState(() => monthName(DateTime.now()));
  // Worked out once on mount, so a later change of dayNames does not alter the dates until the
  // strip is mounted again.
  const [active] = useState(() => activeDatesWithin(dayNames, 14));
  // Taking the shorter side keeps the answer the same when the device is turned: 800 x 1280 is
  // wide either way, 390 x 844 is not.
  const wide = Math.min(screen.width, screen.height) >= 600;
  return (
    <View testID="lab-date-strip">
      <View style={styles.header}>
        <Text style={[styles.label, { fontSize: f(15) }]}>{tr('schedules')}</Text>
        <Text style={[styles.month, { fontSize: f(15) }]} testID="lab-strip-month">
          {titleCaseWords(monthTitle)}
        </Text>
      </View>
      {active.length > 0 ? (
        <DateTimeline
          dates={active}
          initialDate={active[0]}
          locale={bookingDateLocale()}
          itemWidth={wide ? w(64) : w(61)}
          height={wide ? h(70) : h(67)}
          selectionColor="rgba(62, 184, 255, 0.6)"
          numberStyle={{ fontSize: f(16), fontWeight: '500', color: '#000000' }}
          weekdayStyle={{ fontSize: f(13), fontWeight: '400', color: '#8A96BC' }}
          onDateChange={(date) => {
            // The title starts from today's month and changes only here, so it follows the picked
            // date into the next month.
            setMonthTitle(monthName(date));
            selectedDay.pick(date);
            controller.chooseDate(date);
          }}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 8 },
  label: { fontWeight: '700', color: '#263257' },
  month: { fontWeight: '600', color: '#263257' },
});
