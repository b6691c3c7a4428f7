/*
 * Draws one appointment as a card with the patient's picture, names, hospital and date, and a
 * status column beside them. Every action first makes this appointment the schedule controller's
 * selected one, because the detail page and the status requests work from that selection rather
 * than from an argument. A tap on the card then opens the detail page, while the buttons of a
 * CREATED appointment confirm it or ask before refusing it. CardStatus chooses between buttons,
 * time badge and status text.
 */
import { useState } from 'react';
import type { DoctorPage } from '@/core/navigation/routes';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { capitalizeFirst, capitalizeWords, titleCaseWords } from '@/core/i18n/formatters';
import { isArabic, tr } from '@/core/i18n/i18n';
import { ltrRun } from '@/core/i18n/ltrRun';
import { registerController } from '@/core/state/ControllerRegistry';
import type { DateTime, DoctorAppointment } from '@/model';
import { appointmentKindIcon, bundledPicture } from '@/ui/appointmentKindIcon';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { ZoomableAvatar } from '@/ui/ZoomableAvatar';
import { cardDateText, statusChip, timeLeftBadge } from './appointmentTexts';
import { DoctorAppointmentsController } from '@/session/doctor/DoctorAppointmentsController';
import { DoctorScheduleController } from '@/session/doctor/DoctorScheduleController';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { recordFileAddress } from '@/core/net/recordFileAddress';
import { showRefuseConfirmation } from './refusalDialogState';
import { decorative } from '@/ui/a11y';

/**
 * The first three colour the status column: THEME for the confirming spinner and an ordinary time
 * badge, RED for badges and chips flagged red, GREEN for the other chips.
 */
const THEME = '#03A9F4';
const RED = '#F44336';
const GREEN = '#4CAF50';
const ICON = '#62C6FF';

export interface DoctorAppointmentCardProps {
  appointment: DoctorAppointment;
  dateTime: DateTime;
  /**
   * The page the detail screen goes back to; the card itself only passes it on.
   */
  returnScreen: DoctorPage;
  /**
   * Position in the list, used here to build distinct test IDs.
   */
  index: number;
}

/**
 * Picks the name in the current language. A missing name gives an empty string, without falling
 * back to the other language's name.
 */
export function patientName(appointment: DoctorAppointment): string {
  return (isArabic() ? appointment.patientNameAr : appointment.patientNameFr) ?? '';
}

/** One appointment of the doctor's lists; a tap opens its detail in the shell. */
export const DoctorAppointmentCard = observer(function DoctorAppointmentCard({
  appointment,
  dateTime,
  returnScreen,
  index,
}: DoctorAppointmentCardProps) {
  const [{ shell, schedule }] = useState(() => ({
    shell: registerController(DoctorShellController),
    appointments: registerController(DoctorAppointmentsController),
    schedule: registerController(DoctorScheduleController),
  }));
  const { screen, w, f } = useScale();
  // the record is a plain object: the controller's refresh is what redraws the card
  void schedule.revision;

  const open = () => {
    // Selection comes first: the detail page reads the selected appointment when it renders, and
    // the prescription load below receives no appointment as an argument.
    schedule.selectAppointment(appointment);
    // Needed for FINISHED alone, the status in which the detail page shows stored prescription
    // lines. The load is not awaited, so the page opens at once and can show its placeholder
    // meanwhile.
    if (appointment.status === 'FINISHED') void schedule.loadAppointmentPrescription();
    shell.showPage('DoctorAppointmentDetailScreen', { returnScreen });
  };
  const confirm = () => {
    // One status request at a time: returning before the selection also keeps a running request's
    // appointment selected.
    if (schedule.statusRequestRunning) return;
    // Besides naming the appointment to confirm, this lets the spinner appear on this card, since
    // the confirming flag below compares the selected appointment with this one.
    schedule.selectAppointment(appointment);
    void schedule.confirmAppointment();
  };
  const refuse = () => {
    if (schedule.statusRequestRunning) return;
    schedule.selectAppointment(appointment);
    // Nothing is sent by the tap itself; the refusal is requested from this callback, which passes
    // close on to refuseAppointment.
    showRefuseConfirmation((close) => {
      // Selected again because the callback runs later, and another appointment may have become
      // the selected one in between.
      schedule.selectAppointment(appointment);
      void schedule.refuseAppointment(close);
    });
  };

  const name = patientName(appointment);
  // When present, the relative's name becomes the title and the patient's name moves to a
  // "made-by" line. The card grows for that extra line: on a screen 800 high, about 130 instead of
  // 120.
  const relative = appointment.relativeName;
  // Only the French name is capitalised. A missing hospital name leaves a blank line rather than
  // dropping the line.
  const hospital = isArabic()
    ? (appointment.hospital?.nameAr ?? ' ')
    : capitalizeWords(appointment.hospital?.nameFr ?? '');
  const textStyle = { fontFamily: FONT_FAMILY, fontSize: f(13) };
  // Without a usable address the card shows the bundled picture, cropped to a circle of twice the
  // radius below.
  const photo = recordFileAddress(appointment.photo);
  const radius = w(26);

  // The status column takes 22% of the screen width, or 30% from 600 up: 88 of 400, but 240 of
  // 800. The tap area fills what is left.
  return (
    // the status buttons stand beside the card's tap area: a button cannot hold other buttons
    <View style={[styles.card, { height: screen.height * (relative ? 0.163 : 0.15), marginHorizontal: w(8) }]}>
      <Pressable onPress={open} style={styles.cardTap} testID={`appointment-card-${index}`} accessibilityRole="button">
        {photo ? (
          <ZoomableAvatar kind="P" address={photo} testID={`appointment-card-${index}-avatar`} />
        ) : (
          <View style={{ width: radius * 2, height: radius * 2, borderRadius: radius, overflow: 'hidden' }}>
            <Image
              source={bundledPicture(appointmentKindIcon('P'))}
              style={styles.fill}
              contentFit="cover"
              {...decorative}
            />
          </View>
        )}
        <View style={[styles.texts, { marginHorizontal: w(10) }]}>
          <Text
            style={[textStyle, styles.name, { fontSize: f(15) }]}
            numberOfLines={1}
            testID={`appointment-card-${index}-name`}
          >
            {relative ? titleCaseWords(relative) : capitalizeFirst(name)}
          </Text>
          {relative ? (
            <Text style={[textStyle, styles.grey]} numberOfLines={1} testID={`appointment-card-${index}-made-by`}>
              {`${tr('made-by')} ${name}`}
            </Text>
          ) : null}
          <Text style={[textStyle, styles.grey]} numberOfLines={1}>
            {hospital}
          </Text>
          <View style={styles.row}>
            <MaterialCommunityIcons name="calendar-clock" size={f(14)} color="#9E9E9E" />
            <Text style={[textStyle, styles.grey, { marginStart: 4 }]} testID={`appointment-card-${index}-date`}>
              {ltrRun(cardDateText(appointment, dateTime))}
            </Text>
          </View>
        </View>
      </Pressable>
      <View style={{ width: screen.width * (screen.width >= 600 ? 0.3 : 0.22) }}>
        <CardStatus
          appointment={appointment}
          dateTime={dateTime}
          index={index}
          confirming={schedule.isConfirming && schedule.selectedAppointment === appointment}
          onConfirm={confirm}
          onRefuse={refuse}
        />
      </View>
    </View>
  );
});

/**
 * The right-hand column of a card: two buttons for CREATED, the time left for CONFIRMED, and a
 * text for any other status. It sends no request itself; taps go back to the card through the
 * callbacks.
 */
const CardStatus = observer(function CardStatus({
  appointment,
  dateTime,
  index,
  confirming,
  onConfirm,
  onRefuse,
}: {
  appointment: DoctorAppointment;
  dateTime: DateTime;
  index: number;
  /**
   * True when a confirmation is running and the selected appointment is this very object, so other
   * cards keep their check icon.
   */
  confirming: boolean;
  /**
   * The card creates both callbacks anew on each render. That makes this memoised component redraw
   * with the card even when the appointment is the same object with changed content.
   */
  onConfirm: () => void;
  onRefuse: () => void;
}) {
  const { f } = useScale();
  const status = appointment.status;
  // During a confirmation the spinner replaces the check icon but both buttons stay pressable; the
  // running-request test in the card's handlers is what ignores further taps.
  if (status === 'CREATED') {
    return (
      <View style={styles.buttons}>
        <Pressable
          onPress={onConfirm}
          accessibilityRole="button"
          accessibilityLabel={tr('Confirmer')}
          hitSlop={6}
          testID={`appointment-card-${index}-confirm`}
        >
          {confirming ? (
            <ActivityIndicator size="small" color={THEME} testID={`appointment-card-${index}-confirming`} />
          ) : (
            <MaterialCommunityIcons name="check-circle-outline" size={f(30)} color={ICON} />
          )}
        </Pressable>
        <Pressable
          onPress={onRefuse}
          accessibilityRole="button"
          accessibilityLabel={tr('REFUSED')}
          hitSlop={6}
          testID={`appointment-card-${index}-refuse`}
        >
          <MaterialCommunityIcons name="close-circle-outline" size={f(30)} color={ICON} />
        </Pressable>
      </View>
    );
  }
  if (status === 'CONFIRMED') {
    const badge = timeLeftBadge(appointment, dateTime);
    // An outdated appointment gets plain bold text without the frame; the other badges are framed,
    // in red or blue as the badge says.
    if (badge.kind === 'outdated') {
      return (
        <Text style={[styles.bold, { fontSize: f(13) }]} testID={`appointment-card-${index}-status`}>
          {badge.text}
        </Text>
      );
    }
    return (
      <View style={styles.badge}>
        <Text
          style={{ color: badge.red ? RED : THEME, fontSize: f(13), fontWeight: '600', textAlign: 'center' }}
          testID={`appointment-card-${index}-status`}
        >
          {badge.text}
        </Text>
      </View>
    );
  }
  // Reached by every status except CREATED and CONFIRMED. The text may wrap to four lines in the
  // narrow column before it is cut with an ellipsis.
  const chip = statusChip(appointment);
  return (
    <Text
      style={{ color: chip.red ? RED : GREEN, fontSize: f(13), fontWeight: '600', textAlign: 'center' }}
      numberOfLines={4}
      ellipsizeMode="tail"
      testID={`appointment-card-${index}-status`}
    >
      {chip.text}
    </Text>
  );
});

/**
 * The shadow colour already carries its transparency, so shadowOpacity stays 1; a lower value
 * would multiply with it and fade the shadow further. In cardTap, flex and stretch make the whole
 * card outside the status column tappable.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 10,
    shadowColor: 'rgba(0, 0, 0, 0.15)',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 3,
  },
  cardTap: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  fill: { width: '100%', height: '100%' },
  texts: { flex: 1, justifyContent: 'center', gap: 2 },
  name: { fontWeight: '700', color: '#000000' },
  grey: { color: '#7F7F7F' },
  row: { flexDirection: 'row', alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  bold: { fontWeight: '700', textAlign: 'center', color: '#000000' },
  badge: {
    backgroundColor: '#F5FBFF',
    borderColor: '#BDBDBD',
    borderWidth: 0.5,
    borderRadius: 8,
    paddingVertical: 4,
    paddingHorizontal: 4,
  },
});
