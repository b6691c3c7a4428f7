/*
 * Turns a finished booking into a short receipt page. The route params bring the date, the slot
 * time as text and perhaps a queue number; bookedValues reduces them to four ready strings, and
 * the screen puts two in a blue box and two on ticket shapes. All wording and ordering by language
 * happens in bookedValues, so the layout only places text and picks font sizes from its numbered
 * flag. Pressing "Done" resets navigation to the doctor's or the patient's shell, depending on
 * openedByDoctor.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { formatHourMinute, formatWeekdayName, parseTimeOfDay } from '@/core/i18n/formatters';
import { isArabic, tr } from '@/core/i18n/i18n';
import { navigator } from '@/core/navigation/Navigator';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { DateTime } from '@/model/json/DateTime';
import { ActionButton } from '@/ui/ActionButton';
import { PageBackground } from '@/ui/components/PageBackground';
import { QueueTicketPainter } from '@/ui/components/painters';
import { useScale } from '@/ui/sizes';
import type { AppointmentBookedParams } from '@/core/navigation/routes';

/**
 * Fills up to two digits, so 7 becomes "07" while 12 stays "12"; a longer value is never cut.
 */
const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * Display strings in their final order. The numbered flag tells the screen which form it got,
 * since the box uses larger type for a queue number than for a day.
 */
export interface BookedValues {
  numbered: boolean;
  boxTop: string;
  boxBottom: string;
  first: string;
  second: string;
}

/** What the page shows: the queue number over "number", or the day over its weekday and the time. */
export function bookedValues(date: DateTime, slotTime: string, queueNumber: number | undefined): BookedValues {
  // Zero counts as no queue number and falls through to the day and time form. With number 12 on 5
  // March the box shows "12" and the tickets "05" and "03".
  if (queueNumber !== undefined && queueNumber !== 0) {
    return {
      numbered: true,
      boxTop: String(queueNumber),
      boxBottom: tr('number'),
      first: pad2(date.day),
      second: pad2(date.month),
    };
  }
  const weekday = formatWeekdayName(date);
  // A slot without a time arrives as the four letters "null", written by slotTimeText, so it is
  // caught before any formatting. That case, and a time that yields nothing when parsed, shows
  // "--" on both tickets.
  const time = slotTime === 'null' ? undefined : parseTimeOfDay(formatHourMinute(slotTime));
  const hour = time ? pad2(time.hour) : '--';
  const minute = time ? pad2(time.minute) : '--';
  const arabic = isArabic();
  // Arabic keeps the whole weekday and swaps the tickets: 09:30 gives "30" then "09", where French
  // gives "09" then "30" and cuts "lundi" to "lun".
  return {
    numbered: false,
    boxTop: pad2(date.day),
    boxBottom: arabic ? weekday : weekday.slice(0, 3),
    first: arabic ? minute : hour,
    second: arabic ? hour : minute,
  };
}

/** One short value on a ticket shape. */
export function QueueNumberView({ value, testID }: { value: string; testID?: string }) {
  const { screen } = useScale();
  const width = screen.width * 0.18;
  // Wide screens get a taller shape: at 400 the ticket is 72 by 54, at 800 it is 144 by 122.4. The
  // back layer sits 5.5% of the screen height lower than the front one, so the outer view is
  // taller by that amount.
  const height = screen.width > 600 ? width * 0.85 : width * 0.75;
  return (
    <View style={{ width, height: height + screen.height * 0.055 }} testID={testID}>
      <View style={{ position: 'absolute', top: screen.height * 0.055 }}>
        <QueueTicketPainter width={width} height={height} back />
      </View>
      <View style={{ position: 'absolute', top: 0 }}>
        <QueueTicketPainter width={width} height={height} back={false} />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text style={{ color: 'rgba(0, 0, 0, 0.45)', fontSize: screen.width * 0.09, fontWeight: '600' }}>{value}</Text>
      </View>
    </View>
  );
}

/** The booking went through: its date, time or number; "Done" opens a fresh shell. */
export const AppointmentBookedScreen = observer(function AppointmentBookedScreen({
  route,
}: {
  route: { params: AppointmentBookedParams };
}) {
  const { screen, w, h } = useScale();
  const { slotTime, queueNumber, openedByDoctor } = route.params;
  const raw = route.params.date;
  // The date may come as a DateTime or as something whose text can be parsed; if parsing fails the
  // page shows the current day instead of breaking.
  const date = raw instanceof DateTime ? raw : (DateTime.tryParse(String(raw)) ?? DateTime.now());
  const values = bookedValues(date, slotTime, queueNumber);
  const wide = screen.width > 600;
  const base = screen.width * 0.024;
  // The frame gets no back button and an onBack that does nothing, because the booking is already
  // made and there is no form to return to.
  return (
    <View style={styles.page} testID="appointment-booked-screen">
      <PageBackground pictures />
      <PageScaffold showBack={false} doctorSide={openedByDoctor} onBack={() => undefined} />
      <View style={{ height: h(70) }} />
      <Text style={[styles.done, { width: screen.width * 0.8, fontSize: base * 1.6 }]} testID="booked-title">
        {tr('rendvous-done')}
      </Text>
      <View style={{ height: 30 }} />
      <View
        style={[
          styles.box,
          { width: wide ? w(50) : w(60), height: wide ? h(80) : h(64), borderRadius: screen.width * 0.04 },
        ]}
        testID="booked-date-box"
      >
        <Text style={[styles.boxText, { fontSize: base * (values.numbered ? 1.5 : 1.34) }]} testID="booked-box-top">
          {values.boxTop}
        </Text>
        <Text style={[styles.boxText, { fontSize: base * (values.numbered ? 1 : 1.34) }]} testID="booked-box-bottom">
          {values.boxBottom}
        </Text>
      </View>
      <View style={{ height: 30 }} />
      <View style={styles.views}>
        <QueueNumberView value={values.first} testID="booked-first" />
        <View style={{ width: screen.width * 0.05 }} />
        <QueueNumberView value={values.second} testID="booked-second" />
      </View>
      <View style={{ height: 20 }} />
      <View style={styles.centre}>
        <ActionButton
          labelKey="Done"
          width={screen.width / 2.5}
          testID="booked-done"
          onPress={() => navigator.clearAndShow(openedByDoctor ? 'DoctorShellScreen' : 'PatientShell')}
        />
      </View>
    </View>
  );
});

/**
 * The centre style serves both the overlay that holds a ticket's value and the row of the "Done"
 * button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  done: { alignSelf: 'center', textAlign: 'center', fontWeight: '700', color: '#516562' },
  box: { alignSelf: 'center', backgroundColor: '#62C6FF', alignItems: 'center', justifyContent: 'center' },
  boxText: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  views: { flexDirection: 'row', justifyContent: 'center' },
});
