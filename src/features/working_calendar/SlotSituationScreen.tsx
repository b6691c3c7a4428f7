/*
 * Shows one day's slots as a grid in which the doctor marks the slots to switch. A tap only
 * records a mark in the schedule controller; the slots themselves are changed by sending. The look
 * of a cell is worked out from the slot and its mark, so it previews the result. A successful send
 * opens a dialog that is handed the way back to the hours page, and a failed one leaves the doctor
 * on the grid.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { capitalizeFirst, titleCaseWords } from '@/core/i18n/formatters';
import { tr } from '@/core/i18n/i18n';
import { ltrRun } from '@/core/i18n/ltrRun';
import { registerController } from '@/core/state/ControllerRegistry';
import { DoctorScheduleController } from '@/session/doctor/DoctorScheduleController';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { PageScaffold } from '@/session/frame/PageScaffold';
import type { TimeSlot } from '@/model';
import { ActionButton } from '@/ui/ActionButton';
import { loadingIndicator } from '@/ui/components/loadingIndicator';
import { showStatusSnackbar } from '@/ui/feedback/feedback';
import { showTimedImageDialog } from '@/ui/feedback/timedImageDialog';
import { useScale } from '@/ui/sizes';
import type { SlotSituationProps } from '@/core/navigation/routes';
import { freshKey } from './freshKey';
import { calendarStyles, DayFacts, DecorativePicture, TimeRange } from './calendarParts';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

const GREY_600 = '#757575';
const PALE_BORDER = 'rgba(247, 248, 248, 0.5)';
/**
 * Two digits for clock parts: 5 becomes "05" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The fill shows the active state the slot will have once the marks are sent. */
export function slotCellLook(slot: TimeSlot, marked: boolean): { fill: string; text: string; border: string } {
  // Strict comparison: a slot without an active or status value counts as inactive or not free.
  // The status affects only text and border, never the fill.
  const active = slot.active === true;
  const free = slot.status === true;
  // A mark swaps the look to the opposite state. An active slot goes from white to grey because
  // sending will switch it off; an inactive one goes from grey to blue because sending will switch
  // it on.
  const fill = active ? (marked ? GREY_600 : '#FFFFFF') : marked ? 'rgba(62, 184, 255, 0.6)' : GREY_600;
  if (free) return { fill, text: marked ? GREY_600 : '#000000', border: marked ? 'transparent' : PALE_BORDER };
  return { fill, text: marked ? '#FFFFFF' : GREY_600, border: PALE_BORDER };
}

/** One day's slots: the doctor marks slots and sends the marks to switch them on or off. */
export const SlotSituationScreen = observer(function SlotSituationScreen({ day, hospital }: SlotSituationProps) {
  const { h, w, f } = useScale();
  const bottomPadding = useBottomBarPadding(h(20));
  const window = useWindowDimensions();
  const [{ schedule, shell }] = useState(() => {
    registerController(DoctorProfileController);
    return { schedule: registerController(DoctorScheduleController), shell: registerController(DoctorShellController) };
  });
  // Only the type 'TIME' labels cells with clock times; other types fall back to slot numbers and
  // the matching heading.
  const timed = day.typeCalendar === 'TIME';
  // A day without a slot list gives an empty grid, and sending then passes an empty list.
  const slots = day.slotList ?? [];
  void schedule.revision; // the marks live in a plain list: redraw on every refresh
  const columnGap = w(3);
  // Fits four cells to a row: the window less the side padding of w(14) on both sides and the
  // three gaps between cells. If w left numbers unchanged, a window of 400 would give (400 - 28 -
  // 9) / 4 = 90.75. Changing the page padding or the gap without this sum makes the rows wrap
  // differently.
  const cellWidth = (window.width - w(28) - columnGap * 3) / 4;
  // Shared by the back arrow and the success dialog, so both lead to the hours of the same
  // hospital.
  const backToHours = () => shell.showPage('HospitalWorkingHoursScreen', { hospital }, freshKey('hours'));

  const onSend = async () => {
    // Covers a second tap that lands before the button has been replaced by the loading indicator.
    if (schedule.isSendingSlots) return;
    // Receives all the slots of the day, not just the marked ones; the marks are already in the
    // controller. A false result shows the error and skips the dialog, so the doctor stays here
    // and can send again.
    const sent = await schedule.sendSlotToggles(slots);
    if (!sent) {
      showStatusSnackbar('errorOccured', true);
      return;
    }
    const dayName = capitalizeFirst(tr(day.indexDay ?? ''));
    // The return to the hours page is passed in as the last argument, so leaving is up to the
    // dialog and does not happen in this method.
    showTimedImageDialog(
      <Text style={[styles.dialogText, { fontSize: f(15) }]} testID="slots-updated-text">
        {`${tr('situationslots')} ${dayName} ${tr('edit')}`}
      </Text>,
      106,
      require('../../../assets/images/bro1.png'),
      tr('situationslots'),
      backToHours,
    );
  };

  // The grid scrolls inside the page in a box of fixed height, 250 for a window 800 high, so a day
  // with many slots does not push the send button far down.
  return (
    <View style={calendarStyles.page} testID="slot-situation-page">
      <PageScaffold showBack doctorSide onBack={backToHours} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(14), paddingBottom: bottomPadding }}>
        <View style={[calendarStyles.card, styles.dayCard, { marginTop: h(12) }]}>
          <DecorativePicture source={require('../../../assets/images/pepicons-pencil_rewind-time.svg')} size={f(36)} />
          <View style={styles.dayTexts}>
            <Text style={[styles.dayName, { fontSize: f(16) }]} testID="slot-day-name">
              {titleCaseWords(tr(day.indexDay ?? ''))}
            </Text>
            <View style={styles.rangeRow}>
              <TimeRange day={day} style={[styles.range, { fontSize: f(14) }]} />
            </View>
            <DayFacts day={day} pauseKey="pause" durationKey="duration" testID="slot-day-facts" />
          </View>
        </View>
        <Text style={[styles.heading, { fontSize: f(16), marginVertical: h(12) }]} accessibilityRole="header">
          {tr(timed ? 'visitHours' : 'visitNumbers')}
        </Text>
        <ScrollView style={{ height: window.height / 3.2 }} testID="slot-grid">
          <View style={[styles.grid, { columnGap, rowGap: h(0.5) + 4 }]}>
            {slots.map((slot, index) => {
              // Looks the slot up by reference, so the marks must hold the same objects as the
              // day's list; a copy with an equal id would appear unmarked.
              const marked = schedule.pendingSlotToggles.includes(slot);
              const look = slotCellLook(slot, marked);
              // A timed slot at 8:05 reads "08:05", an untimed one with number 3 reads "3". A
              // missing date or number gives an empty label, but the cell is still drawn.
              const text = timed
                ? slot.date
                  ? `${pad(slot.date.hour)}:${pad(slot.date.minute)}`
                  : ''
                : String(slot.nbre ?? '');
              // No cell is disabled here, whatever its active or status value. The test id spells
              // out the state: a marked inactive slot at index 2 is "slot-cell-2-marked-off".
              return (
                <Pressable
                  key={String(slot.id ?? index)}
                  onPress={() => schedule.toggleSlotMark(slot)}
                  accessibilityRole="button"
                  accessibilityLabel={text}
                  accessibilityState={{ selected: marked }}
                  style={[
                    styles.cell,
                    { width: cellWidth, height: cellWidth / 1.8, backgroundColor: look.fill, borderColor: look.border },
                  ]}
                  testID={`slot-cell-${index}${marked ? '-marked' : ''}${slot.active === true ? '' : '-off'}`}
                >
                  <Text style={{ color: look.text, fontSize: f(14), fontWeight: '600' }}>{ltrRun(text)}</Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
        <View style={styles.centre}>
          {schedule.isSendingSlots ? (
            loadingIndicator('slots-sending')
          ) : (
            <ActionButton labelKey="Envoyer" onPress={onSend} width={window.width * 0.5} testID="slots-send" />
          )}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The cell keeps its border width of 2 in every state and only the colour changes, so marking a
 * slot does not shift its content.
 */
const styles = StyleSheet.create({
  dayCard: { alignItems: 'flex-start' },
  dayTexts: { flex: 1, gap: 2 },
  dayName: { fontWeight: '700', color: '#050708' },
  range: { color: '#464E5F' },
  rangeRow: { flexDirection: 'row' },
  heading: { fontWeight: '700', color: '#050708' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    borderWidth: 2,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    elevation: 1,
  },
  centre: { alignItems: 'center' },
  dialogText: { textAlign: 'center', color: '#050708', fontWeight: '600' },
});
