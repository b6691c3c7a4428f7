/*
 * Shows a doctor's working days as a strip of dates and reports the tapped one. Weekday names from
 * the schedule become real dates within the next 14 days, and these feed the timeline. A tap first
 * stores the date and its month title in a registered controller, then calls the parent with the
 * date and the type of that day's first calendar entry. The component observes the controller, so
 * the heading follows the stored title.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { titleCaseWords } from '@/core/i18n/formatters';
import { localeState, tr } from '@/core/i18n/i18n';
import { registerController, type Controller } from '@/core/state/ControllerRegistry';
import type { ScheduleDay } from '@/model/ScheduleDay';
import type { DateTime } from '@/model/json/DateTime';
import { useScale } from '@/ui/sizes';
import { activeDatesWithin, upperFrenchWeekday } from './bookingDates';
import { DateTimeline, formatInLocale } from './DateTimeline';

/** The strip's first date and its month title. */
export class DateStripController implements Controller {
  /**
   * Stays undefined until the first display or a tap fills it, which is how the component knows
   * that seeding is still due.
   */
  stripDate: DateTime | undefined = undefined;
  monthTitle: string | undefined = undefined;

  onStart(): void {}

  constructor() {
    // The date is observed by reference: replacing it notifies observers, while a change inside
    // the object would not.
    makeObservable(this, { stripDate: observableRef, monthTitle: observable, show: action });
  }

  /**
   * Setting both fields in one action keeps observers from rendering a new date beside the old
   * month.
   */
  show(date: DateTime, monthTitle: string): void {
    this.stripDate = date;
    this.monthTitle = monthTitle;
  }
}

/** "ar" when the locale's country is "SA", else the country code itself. */
export function bookingDateLocale(): string {
  // Without a current locale the country falls back to "FR".
  const country = localeState.current?.countryCode ?? 'FR';
  return country === 'SA' ? 'ar' : country;
}

export const monthName = (date: DateTime) => formatInLocale(date, 'MMMM', bookingDateLocale());

export interface ScheduleDateStripProps {
  /**
   * Their order does not matter, since the strip's dates are produced in calendar order.
   */
  days: readonly ScheduleDay[];
  /** The tapped date and the type of the first calendar entry of its working day. */
  onDateChange: (date: DateTime, type: string | undefined) => void;
}

/** The doctor's working dates of the next 14 days at the chosen hospital. */
export const ScheduleDateStrip = observer(function ScheduleDateStrip({ days, onDateChange }: ScheduleDateStripProps) {
  const { screen, w, h, f } = useScale();
  // The state initializer registers the controller once per mount rather than on each render.
  const [strip] = useState(() => registerController(DateStripController));
  // A day without a weekday becomes an empty name, which matches no date and so adds nothing to
  // the strip.
  const names = days.map((day) => day.indexDay ?? '');
  // With only "LUNDI" offered and today a Wednesday, this gives the Mondays 5 and 12 days ahead.
  const active = activeDatesWithin(names, 14);
  if (strip.stripDate === undefined && active.length > 0) {
    // first display only; set outside the render pass
    queueMicrotask(() => {
      // Checked again because a tap or another queued task may have set the date since the render;
      // without it the first date could overwrite that choice.
      if (strip.stripDate === undefined) strip.show(active[0], monthName(active[0]));
    });
  }
  const wide = screen.width >= 600;
  const locale = bookingDateLocale();
  // The first date's month covers the render before the queued task has run; with no dates the
  // title is empty.
  const title = strip.monthTitle ?? (active[0] ? monthName(active[0]) : '');
  return (
    <View testID="schedule-date-strip">
      <View style={styles.header}>
        <Text style={[styles.label, { fontSize: f(15) }]}>{tr('schedules')}</Text>
        <Text style={[styles.month, { fontSize: f(15) }]} testID="strip-month">
          {titleCaseWords(title)}
        </Text>
      </View>
      {active.length === 0 ? (
        <Text style={[styles.none, { fontSize: f(14) }]} testID="strip-no-dates">
          {tr('no-hospitals-days')}
        </Text>
      ) : (
        <DateTimeline
          dates={active}
          initialDate={active[0]}
          locale={locale}
          itemWidth={wide ? w(64) : w(61)}
          height={wide ? h(70) : h(67)}
          selectionColor="rgba(62, 184, 255, 0.6)"
          numberStyle={{ fontSize: f(16), fontWeight: '500', color: '#000000' }}
          weekdayStyle={{ fontSize: f(13), fontWeight: '400', color: '#8A96BC' }}
          onDateChange={(date) => {
            // Two weeks can cross a month boundary, so the title is recomputed from the tapped
            // date.
            strip.show(date, monthName(date));
            const weekday = upperFrenchWeekday(date);
            // If a weekday is listed twice, the first entry supplies the type.
            const day = days.find((d) => d.indexDay === weekday);
            onDateChange(date, day?.calendar?.[0]?.type);
          }}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 8 },
  label: { fontWeight: '700', color: '#263257' },
  month: { fontWeight: '600', color: '#263257' },
  none: { color: '#8A96BC', textAlign: 'center', marginVertical: 12 },
});
