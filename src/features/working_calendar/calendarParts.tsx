/*
 * Renders the pieces that calendar screens share for a working day: pictures, the time range, the
 * facts line and common styles. Clock texts and ISO durations are turned into display text by
 * calendarRules, and labels come from tr. The picture and the facts text are sized through
 * useScale, so they follow the scale rather than fixed points. timeRange gives the bare string,
 * while TimeRange wraps the same string for left-to-right display.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { ltrRun } from '@/core/i18n/ltrRun';
import { parseIsoMinutes, clockText } from '@/session/doctor/calendarRules';
import type { CalendarDay } from '@/model';
import { useScale } from '@/ui/sizes';
import { decorative } from '@/ui/a11y';

export const BLUE = '#03A9F4';

/** A drawing beside a title; it carries no meaning of its own. */
export function DecorativePicture({ source, size }: { source: number; size: number }) {
  // The spread comes last, so a prop set in decorative wins over the same prop written before it.
  return <Image source={source} style={{ width: size, height: size }} contentFit="contain" {...decorative} />;
}

export function HospitalPicture() {
  const { f } = useScale();
  return <DecorativePicture source={require('../../../assets/images/tdesign_hospital.svg')} size={f(34)} />;
}

/** "08:00 - 12:00" */
export function timeRange(day: CalendarDay): string {
  return `${clockText(day.start)} - ${clockText(day.end)}`;
}

/** The time range read left to right in both languages (start, dash, end), at the start side of its row. */
export function TimeRange({ day, style, testID }: { day: CalendarDay; style: TextStyle[]; testID?: string }) {
  // The caller's styles follow the range style, so an alignSelf passed in replaces flex-start.
  return (
    <Text style={[styles.range, ...style]} testID={testID}>
      {ltrRun(timeRange(day))}
    </Text>
  );
}

/**
 * Only undefined gives an empty text, so the label then stands without a value; a null would still
 * reach parseIsoMinutes.
 */
const minutesText = (iso: string | undefined) => (iso === undefined ? '' : `${parseIsoMinutes(iso)} ${tr('min')}`);

/** The card's second line: pause and duration of a timed day, the count of a numbered one. */
export const DayFacts = observer(function DayFacts({
  day,
  pauseKey,
  durationKey,
  testID,
}: {
  day: CalendarDay;
  pauseKey: string;
  durationKey: string;
  testID: string;
}) {
  // The hook runs before the branch on typeCalendar, which keeps the hook order the same when a
  // day changes its type.
  const { f } = useScale();
  const text = { fontSize: f(13), color: '#464E5F' };
  if (day.typeCalendar === 'TIME')
    return (
      <View style={styles.facts} testID={testID}>
        <Text style={text}>
          {tr(pauseKey)} <Text style={styles.value}>{minutesText(day.breakTime)}</Text>
        </Text>
        <Text style={text}>
          {tr(durationKey)} <Text style={styles.value}>{minutesText(day.duration)}</Text>
        </Text>
      </View>
    );
  // Any type other than 'TIME', an absent one included, ends here. A count of 12n shows as "12"
  // and 0n as "0"; only a missing count leaves the value empty.
  return (
    <View style={styles.facts} testID={testID}>
      <Text style={text}>
        {tr('appointment-numbers')} <Text style={styles.value}>{String(day.nbrAppointement ?? '')}</Text>
      </Text>
    </View>
  );
});

/**
 * The add button is a circle because its radius of 22 is half of its side of 44; both numbers must
 * change together.
 */
export const calendarStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontWeight: '700', color: '#050708', marginTop: 12, textAlign: 'center' },
  subtitle: { color: '#464E5F', textAlign: 'center', marginTop: 6, marginHorizontal: 10 },
  addButton: {
    alignSelf: 'center',
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: '#FFFFFF', fontWeight: '700', lineHeight: 26 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#F4FAFF',
    borderWidth: 1,
    borderColor: '#DCEFFC',
  },
  cardTitle: { flex: 1, color: '#050708', fontWeight: '600' },
});

const styles = StyleSheet.create({
  range: { alignSelf: 'flex-start' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 6 },
  value: { fontWeight: '700', color: '#050708' },
});
