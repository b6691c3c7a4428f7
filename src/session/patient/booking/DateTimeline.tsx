import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { action, makeObservable, observableRef } from 'mobx';
import { format } from 'date-fns/format';
import { arSA } from 'date-fns/locale/ar-SA';
import { fr } from 'date-fns/locale/fr';
import { registerController, type Controller } from '@/core/state/ControllerRegistry';
import { DateTime } from '@/model/json/DateTime';
import { sameDay } from './bookingDates';

const CHIP_PADDING = 8;

/** The date the timeline shows as chosen; the schedule picker moves it when the hospital changes. */
export class TimelineDateController implements Controller {
  highlightedDate: DateTime | undefined = undefined;

  onStart(): void {}

  constructor() {
    makeObservable(this, { highlightedDate: observableRef, setHighlightedDate: action });
  }

  setHighlightedDate(date: DateTime | undefined): void {
    this.highlightedDate = date;
  }
}

/** "ar" picks the Arabic names; any other code French (the app's French locale is "FR"). */
export function dateLocale(code: string) {
  return code === 'ar' ? arSA : fr;
}

export function formatInLocale(value: DateTime, pattern: string, locale: string): string {
  return format(new Date(value.year, value.month - 1, value.day), pattern, { locale: dateLocale(locale) });
}

// pattern "E" of the common locale data in Arabic: the names readers know; the date library's
// Arabic data cuts most of them ("اثنـ", "ثلا")
const ARABIC_WEEKDAYS = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

/** The chip's weekday: the Arabic name from Sunday's 0, else the locale's "E" in upper case. */
export function weekdayAbbreviation(value: DateTime, locale: string): string {
  if (locale === 'ar') return ARABIC_WEEKDAYS[new Date(value.year, value.month - 1, value.day).getDay()];
  return formatInLocale(value, 'E', locale).toUpperCase();
}

/** The weekday's size, smaller when the name is wider than the chip inside its padding. */
function fittedWeekdayStyle(style: TextStyle, text: string, chipWidth: number): TextStyle {
  const size = style.fontSize ?? 14;
  const room = chipWidth - 2 * CHIP_PADDING;
  // Arabic letters run about half the size wide; Latin capitals a little more
  const perLetter = /[\u0600-\u06FF]/.test(text) ? 0.5 : 0.7;
  return { ...style, fontSize: Math.min(size, room / (Math.max(text.length, 1) * perLetter)) };
}

export interface DateTimelineProps {
  itemWidth: number;
  height: number;
  selectionColor: string;
  numberStyle: TextStyle;
  weekdayStyle: TextStyle;
  initialDate: DateTime | undefined;
  dates: readonly DateTime[];
  onDateChange: (date: DateTime) => void;
  locale: string;
}

export function DayChip({
  width,
  date,
  weekdayStyle,
  numberStyle,
  background,
  onTap,
  locale,
  selected,
}: {
  width: number;
  date: DateTime;
  weekdayStyle: TextStyle;
  numberStyle: TextStyle;
  background: string;
  onTap: (date: DateTime) => void;
  locale: string;
  selected: boolean;
}) {
  const weekday = weekdayAbbreviation(date, locale);
  return (
    <Pressable
      onPress={() => onTap(date)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      // named by its texts: a label of its own would not read as the chip shows them
      testID={`day-chip-${date.year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`}
      style={[styles.chip, { width, backgroundColor: background }]}
    >
      <Text style={numberStyle}>{date.day}</Text>
      <Text style={fittedWeekdayStyle(weekdayStyle, weekday, width)} numberOfLines={1}>
        {weekday}
      </Text>
    </Pressable>
  );
}

/** A scrollable row of the given dates, one of them highlighted; a tap reports the date at 00:00. */
export const DateTimeline = observer(function DateTimeline(props: DateTimelineProps) {
  const [timeline] = useState(() => registerController(TimelineDateController));
  useEffect(() => {
    timeline.setHighlightedDate(props.initialDate);
    // only the first display takes the initial date
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [timeline]);
  const highlighted = timeline.highlightedDate ?? props.initialDate;
  const selectedNumber: TextStyle = { ...props.numberStyle, color: '#FFFFFF', fontWeight: '700' };
  const selectedWeekday: TextStyle = { ...props.weekdayStyle, color: '#FFFFFF' };
  return (
    <View style={{ height: props.height }} testID="date-timeline">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {props.dates.map((entry) => {
          const date = DateTime.local(entry.year, entry.month, entry.day);
          const selected = sameDay(highlighted, date);
          return (
            <DayChip
              key={`${date.year}-${date.month}-${date.day}`}
              width={props.itemWidth}
              date={date}
              selected={selected}
              numberStyle={selected ? selectedNumber : props.numberStyle}
              weekdayStyle={selected ? selectedWeekday : props.weekdayStyle}
              background={selected ? props.selectionColor : 'transparent'}
              locale={props.locale}
              onTap={(tapped) => {
                props.onDateChange(tapped);
                timeline.setHighlightedDate(tapped);
              }}
            />
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  chip: { margin: 3, borderRadius: 14, padding: CHIP_PADDING, alignItems: 'center', justifyContent: 'center' },
});
