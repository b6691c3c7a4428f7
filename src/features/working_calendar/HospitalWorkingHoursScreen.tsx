/*
 * Lists the working days of one hospital and lets the doctor switch, swipe away or open each of
 * them. Mounting the screen asks the schedule controller for the hospital's calendar, and the
 * cards are drawn from that controller's list. A deletion goes to the backend first and then
 * replaces the shared list, which redraws the observing screen. Moves to the form, the slots and
 * the hospitals go through the shell controller, each with a fresh key.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Switch } from 'react-native-paper';
import { MaterialCommunityIcons } from '@/ui/icons';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { isArabic, isRtl, tr } from '@/core/i18n/i18n';
import { ltrRun } from '@/core/i18n/ltrRun';
import { registerController } from '@/core/state/ControllerRegistry';
import { CalendarEntryService } from '@/session/doctor/CalendarEntryService';
import { DoctorScheduleController } from '@/session/doctor/DoctorScheduleController';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { PageScaffold } from '@/session/frame/PageScaffold';
import type { CalendarDay } from '@/model';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { showStatusSnackbar } from '@/ui/feedback/feedback';
import { useScale } from '@/ui/sizes';
import type { HospitalProps } from '@/core/navigation/routes';
import { freshKey } from './freshKey';
import { BLUE, calendarStyles, DayFacts, HospitalPicture, TimeRange, timeRange } from './calendarParts';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/** The day stays on the list until the backend has deleted it. */
export async function deleteDay(schedule: DoctorScheduleController, day: CalendarDay): Promise<void> {
  const deleted = await new CalendarEntryService().deleteCalendarDay(day.id);
  if (!deleted) {
    showStatusSnackbar('deleteFail', true);
    return;
  }
  // The filter compares objects, not ids, so the day passed in must be the instance the list
  // holds. The list is read after the await, which keeps changes made to it during the request.
  // The write needs its own action because code after an await no longer runs inside the caller's.
  runInAction(() => (schedule.hospitalCalendar = schedule.hospitalCalendar.filter((d) => d !== day)));
  showStatusSnackbar('deleteSuccess', false);
}

/**
 * Share of the screen width a drag must cover to delete: on a screen 400 wide that is 140.
 */
const SWIPE_SHARE = 0.35;

const DayCard = observer(function DayCard({
  day,
  index,
  schedule,
  onOpen,
}: {
  day: CalendarDay;
  /**
   * Only feeds the test ids; the list key comes from the day's id where there is one.
   */
  index: number;
  schedule: DoctorScheduleController;
  /**
   * Called only for a day whose status is true.
   */
  onOpen: () => void;
}) {
  const { screen, f } = useScale();
  // Held in a ref so that a redraw in the middle of a drag keeps the card where the finger left
  // it.
  const offset = useRef(new Animated.Value(0)).current;
  const [deleting, setDeleting] = useState(false);
  // towards the start side: leftwards in French, rightwards in Arabic
  const sign = isRtl() ? 1 : -1;
  const limit = screen.width * SWIPE_SHARE;
  // Slides the card back to rest. It runs on every release, including one that starts a deletion,
  // and when another responder takes the gesture over.
  const settle = () => Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  // Only the responder of the first render is kept, so a redraw does not break a running gesture.
  // Its handlers therefore go on using that render's day, schedule, sign and limit.
  const responder = useRef(
    PanResponder.create({
      // Claims the gesture only past 10 points and when it is more horizontal than vertical, so
      // taps reach the buttons and vertical drags scroll the page. A move of 12 across and 5 down
      // is claimed; 12 across and 20 down is not.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      // Multiplying by the sign makes the allowed direction positive. In French a move of -50
      // gives 50 and the card follows; a move of +50 gives -50 and the card stays at 0.
      onPanResponderMove: (_e, g) => offset.setValue(g.dx * sign > 0 ? g.dx : 0),
      onPanResponderRelease: (_e, g) => {
        settle();
        // With a limit of 140 in French, a release at -150 gives 150 and deletes, while one at
        // -100 gives 100 and only lets the card slide back.
        if (g.dx * sign < limit) return;
        setDeleting(true);
        // The dimming ends whether the backend accepted or refused; after a refusal the card is
        // still there and must look normal again.
        void deleteDay(schedule, day).finally(() => setDeleting(false));
      },
      onPanResponderTerminate: settle,
    }),
  ).current;

  // Both tap areas of the card share this. A status that is false or missing shows a notice
  // instead of opening the slots.
  const onPress = () => {
    if (day.status === true) onOpen();
    else showStatusSnackbar('calendar-is-desactive', false);
  };

  // The red layer fills the box and the card slides over it. Its opacity is 0 at rest and 1 from
  // one point of movement on. The equal outputs at 1 and 2 keep the curve flat beyond the range:
  // without the outer points, a drag of 150 would extrapolate the slope far past 1.
  return (
    <View style={styles.swipeBox} testID={`calendar-day-${index}`}>
      <Animated.View
        style={[
          styles.deleteBehind,
          isRtl() ? styles.behindStart : styles.behindEnd,
          // only while the card moves: at rest its rounded corners would show red
          { opacity: offset.interpolate({ inputRange: [-2, -1, 0, 1, 2], outputRange: [1, 1, 0, 1, 1] }) },
        ]}
      >
        <MaterialCommunityIcons
          name="delete"
          size={24}
          color="#FFFFFF"
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </Animated.View>
      <Animated.View
        style={{ transform: [{ translateX: offset }], opacity: deleting ? 0.5 : 1 }}
        {...responder.panHandlers}
      >
        {/* the switch sits beside the card's tap areas, not inside them: one control per element */}
        <View style={styles.dayCard}>
          <View style={styles.topLine}>
            <Pressable
              onPress={onPress}
              accessibilityRole="button"
              style={{ flex: 1 }}
              testID={`calendar-day-${index}-open`}
            >
              <TimeRange day={day} style={[styles.range, { fontSize: f(15) }]} testID={`calendar-day-${index}-time`} />
            </Pressable>
            <View style={styles.dayEnd}>
              <Text style={[styles.dayName, { fontSize: f(14) }]} testID={`calendar-day-${index}-name`}>
                {tr(day.indexDay ?? '')}
              </Text>
              <Switch
                value={day.status === true}
                onValueChange={() => void schedule.toggleCalendarDay(day)}
                color={BLUE}
                accessibilityLabel={`${tr(day.indexDay ?? '')} ${ltrRun(timeRange(day))}`}
                testID={`calendar-day-${index}-switch`}
              />
            </View>
          </View>
          <Pressable onPress={onPress} accessibilityRole="button" testID={`calendar-day-${index}-open-facts`}>
            <DayFacts
              day={day}
              pauseKey="pause-card"
              durationKey="duration-card"
              testID={`calendar-day-${index}-facts`}
            />
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
});

/** The working days of one hospital: switch them, delete them, open their slots, add more. */
export const HospitalWorkingHoursScreen = observer(function HospitalWorkingHoursScreen({ hospital }: HospitalProps) {
  const { screen, h, w, f } = useScale();
  const bottomPadding = useBottomBarPadding(h(20));
  // Registration happens once per mount, in the state initialiser. The profile controller is
  // registered first, and its instance is not kept because this screen does not read it.
  const [{ schedule, shell }] = useState(() => {
    registerController(DoctorProfileController);
    return { schedule: registerController(DoctorScheduleController), shell: registerController(DoctorShellController) };
  });

  // Compares the hospital by reference, so passing another hospital object loads the calendar
  // again, even if its id is the same.
  useEffect(() => {
    void schedule.loadHospitalCalendar(hospital.id);
  }, [schedule, hospital]);

  // Only the French name is put in capitals. A missing name gives an empty title rather than an
  // error.
  const name = isArabic() ? (hospital.nameAr ?? '') : (hospital.nameFr ?? '').toUpperCase();
  // Reading the list during an observed render is what makes the screen redraw when it is
  // replaced, for instance by a deletion.
  const days = schedule.hospitalCalendar;

  // The busy state is tested first, so a reload hides days already listed and the empty view
  // cannot appear while the calendar is still loading.
  return (
    <View style={calendarStyles.page} testID="hospital-working-hours-page">
      <PageScaffold
        showBack
        doctorSide
        onBack={() => shell.showPage('WorkingHospitalsScreen', undefined, freshKey('hospitals'))}
      />
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(10), paddingBottom: bottomPadding }}>
        <Text style={[calendarStyles.title, { fontSize: f(18) }]} accessibilityRole="header">
          {tr('workingHours')}
        </Text>
        <Text style={[calendarStyles.subtitle, { fontSize: f(13) }]}>{tr('regularlyAppointments')}</Text>
        <View style={[calendarStyles.card, { marginVertical: h(12) }]}>
          <HospitalPicture />
          <Text style={[calendarStyles.cardTitle, { fontSize: f(15) }]} testID="working-hours-hospital">
            {name}
          </Text>
          <Pressable
            onPress={() => shell.showPage('WorkingHoursFormScreen', { hospital }, freshKey('form'))}
            accessibilityRole="button"
            accessibilityLabel={tr('workingHours')}
            style={calendarStyles.addButton}
            testID="add-working-days"
          >
            <Text style={[calendarStyles.addText, { fontSize: f(22) }]}>+</Text>
          </Pressable>
        </View>
        {schedule.isCalendarBusy ? (
          <LoadingPlaceholder rows={4} testID="calendar-loading" />
        ) : days.length > 0 ? (
          <View style={{ gap: h(8) }} testID="calendar-day-list">
            {days.map((day, index) => (
              <DayCard
                key={String(day.id ?? index)}
                day={day}
                index={index}
                schedule={schedule}
                onOpen={() => shell.showPage('SlotSituationScreen', { day, hospital }, freshKey('slots'))}
              />
            ))}
          </View>
        ) : (
          <View style={{ marginTop: screen.height * 0.15 }}>
            <EmptyListView testID="calendar-empty" />
          </View>
        )}
      </ScrollView>
    </View>
  );
});

/**
 * The hidden overflow of the swipe box clips both the sliding card and the red layer to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  swipeBox: { position: 'relative', borderRadius: 12, overflow: 'hidden' },
  deleteBehind: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: '#E53935',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  behindEnd: { alignItems: 'flex-end' },
  behindStart: { alignItems: 'flex-start' },
  dayCard: {
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#DCEFFC',
  },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  range: { fontWeight: '700', color: '#050708' },
  dayEnd: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dayName: { color: '#464E5F', fontWeight: '600' },
});
