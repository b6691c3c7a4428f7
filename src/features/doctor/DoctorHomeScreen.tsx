/*
 * Draws the doctor's landing page from three sources: the statistics, the doctor's profile and a
 * static table of tiles. On mount the counts are taken at once if the statistics are already
 * loaded, otherwise after a load, and they are kept in component state. A tile press sends the
 * shown count along with the target page to the shell, so the list that opens receives the same
 * number the doctor saw. While the controller reports itself busy, a grey placeholder with the
 * same arrangement replaces the tiles. Pulling down loads the statistics again through the same
 * controller.
 */
import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import type { DoctorPage } from '@/core/navigation/routes';
import { capitalizeWords } from '@/core/i18n/formatters';
import { isArabic, isRtl, tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { AccountController } from '@/session/account/AccountController';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { BookingController } from '@/session/patient/booking/BookingController';
import { ShimmerBlock, useSweep } from '@/ui/components/Shimmer';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { formatAppointmentCount } from './appointmentTexts';
import {
  DoctorAppointmentsController,
  STATISTICS_KEYS,
  type AppointmentCounts,
} from '@/session/doctor/DoctorAppointmentsController';
import { DoctorScheduleController } from '@/session/doctor/DoctorScheduleController';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { showPatientPhoneDialog } from './walkIn/walkInActions';
import { WalkInDialogHost } from './walkIn/WalkInDialogHost';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/**
 * The today tile writes the same colour out as its own literal, so changing this constant does not
 * change that tile's disc.
 */
const THEME = '#03A9F4';
/**
 * Every statistics key mapped to 0, so a tile can look up its count before anything has loaded and
 * get a number, not undefined. The cast is needed because Object.fromEntries does not keep the
 * exact key names in its type.
 */
const ZERO = Object.fromEntries(STATISTICS_KEYS.map((key) => [key, 0])) as AppointmentCounts;

interface Tile {
  /**
   * Must differ between tiles: it is the React key within a row and is built into the testIDs.
   */
  id: string;
  /**
   * A translation key, not text; it goes through tr() at render, so the tables can be built once
   * when the module loads.
   */
  titleKey: string;
  /**
   * Which statistic the tile shows and hands on. The type limits it to existing keys, so a
   * misspelled one fails to compile.
   */
  count: StatisticsCount;
  colour: string;
  /**
   * Builds the page only when the tile is pressed, with the count shown at that moment.
   */
  open: (count: number) => DoctorPage;
}
type StatisticsCount = keyof AppointmentCounts;

/**
 * Kept apart from ROWS because it is drawn alone at full width, above the pairs.
 */
const TODAY: Tile = {
  id: 'today',
  titleKey: 'today',
  count: 'appointmentToday',
  colour: '#03A9F4',
  // This tile and the waiting list open the same screen; the waiting flag alone tells them apart.
  open: (count) => ({ name: 'TodayAppointmentsScreen', params: { waiting: false, count } }),
};
/**
 * Each row holds exactly two tiles, which the tuple type enforces because the layout gives each
 * one about half the width. Array order is screen order. The first row has no heading of its own
 * and follows the today tile directly.
 */
const ROWS: { headingKey?: string; tiles: [Tile, Tile] }[] = [
  {
    tiles: [
      {
        id: 'waiting',
        titleKey: 'waiting-list',
        count: 'appointmentPending',
        colour: '#FFA726',
        open: (count) => ({ name: 'TodayAppointmentsScreen', params: { waiting: true, count } }),
      },
      {
        id: 'other',
        titleKey: 'OTHER',
        count: 'autherAppointment',
        colour: '#AB47BC',
        open: (count) => ({ name: 'UpcomingPastAppointmentsScreen', params: { count, tab: 0 } }),
      },
    ],
  },
  {
    headingKey: 'myFllowingupAppointments',
    tiles: [
      {
        id: 'follow-up-to-come',
        titleKey: 'toCome',
        count: 'upcomingFollowUp',
        colour: '#26A69A',
        // The follow-up pair shares one screen, and past picks which half it shows; the history
        // tile passes true.
        open: (count) => ({ name: 'FollowUpAppointmentsScreen', params: { past: false, count } }),
      },
      {
        id: 'follow-up-history',
        titleKey: 'History',
        count: 'historicalFollowUp',
        colour: '#5C6BC0',
        open: (count) => ({ name: 'FollowUpAppointmentsScreen', params: { past: true, count } }),
      },
    ],
  },
  {
    headingKey: 'archived-appointment',
    tiles: [
      {
        id: 'archived-consultations',
        titleKey: 'consultationAppointments',
        count: 'archivedConsultation',
        colour: '#EF5350',
        // The archive pair works the same way, with consultation true here and false for
        // follow-ups.
        open: (count) => ({ name: 'ArchivedAppointmentsScreen', params: { consultation: true, count } }),
      },
      {
        id: 'archived-follow-ups',
        titleKey: 'fllowingupAppointments',
        count: 'archivedFollowup',
        colour: '#8D6E63',
        open: (count) => ({ name: 'ArchivedAppointmentsScreen', params: { consultation: false, count } }),
      },
    ],
  },
];

/** The doctor's first page: greeting and the seven tiles with their counts. */
export const DoctorHomeScreen = observer(function DoctorHomeScreen() {
  // The initialiser runs once per mount, so re-renders do not register again. Six controllers are
  // registered, but only three are read in this component.
  const [{ shell, appointments, profile }] = useState(() => {
    const found = {
      shell: registerController(DoctorShellController),
      // the signed-in doctor's own calendar, for booking on a patient's behalf
      booking: registerController(BookingController),
      schedule: registerController(DoctorScheduleController),
      account: registerController(AccountController),
      profile: registerController(DoctorProfileController),
      appointments: registerController(DoctorAppointmentsController),
    };
    return found;
  });
  // the tiles show a copy, taken when the statistics have loaded
  const [counts, setCounts] = useState<AppointmentCounts>(() => ZERO);
  const { screen, w, h, f } = useScale();
  const bottomPadding = useBottomBarPadding(h(30));

  // Statistics that are already loaded are copied without a request, so coming back to this page
  // does not fetch them again. Otherwise the copy waits until the load has resolved.
  useEffect(() => {
    // Belongs to this run of the effect. If the page is left while the load is running, the
    // cleanup sets it to false and the late result is dropped.
    let live = true;
    if (appointments.statisticsLoaded) setCounts(appointments.counts());
    else
      void appointments.loadStatistics().then(() => {
        if (live) setCounts(appointments.counts());
      });
    return () => {
      live = false;
    };
  }, [appointments]);

  // Unlike the mount effect, this loads even when statistics are already there. The old counts
  // stay in state until the new ones have arrived.
  const refresh = () => {
    void appointments.loadStatistics().then(() => setCounts(appointments.counts()));
  };

  const doctor = profile.doctor;
  // Arabic shows nameAr as stored, while other languages capitalise the words of nameFr. Until the
  // profile is there, a single space stands in, so the line keeps its height and does not jump
  // when the name appears.
  const name = isArabic()
    ? (doctor?.nameAr ?? ' ')
    : doctor?.nameFr !== undefined
      ? capitalizeWords(doctor.nameFr)
      : ' ';
  // Two of these take 86% of the screen width and space-between turns the rest into the gap. On a
  // 400 wide screen with w(16) equal to 16, 368 is available and the tiles use 2 × 172 = 344,
  // leaving 24 between them.
  const half = screen.width * 0.43;
  // A plain function rather than a component, so its observable reads belong to the screen's own
  // render. The key is set inside because the rows call it from map(). Full tiles put title and
  // count side by side; half tiles stack them.
  const tile = (item: Tile, full: boolean) => (
    <Pressable
      key={item.id}
      onPress={() => shell.show(item.open(counts[item.count]))}
      accessibilityRole="button"
      style={[styles.tile, { width: full ? screen.width - 2 * w(16) : half, padding: w(10), minHeight: h(90) }]}
      testID={`doctor-home-tile-${item.id}`}
    >
      <View style={[styles.disc, { backgroundColor: item.colour, width: w(36), height: w(36), borderRadius: w(18) }]}>
        <MaterialCommunityIcons name="calendar-month" size={f(18)} color="#FFFFFF" />
      </View>
      <View style={full ? styles.fullTexts : styles.halfTexts}>
        <Text style={[styles.tileTitle, { fontSize: f(full ? 14 : 13) }]}>{tr(item.titleKey)}</Text>
        <Text style={{ color: THEME, fontSize: f(13) }} testID={`doctor-home-tile-${item.id}-count`}>
          {formatAppointmentCount(counts[item.count])}
        </Text>
      </View>
    </Pressable>
  );

  // The refresh control is given refreshing={false} throughout, because the loading state is shown
  // by swapping the tiles for the placeholder. The row index is a sound key here since ROWS never
  // changes order. The dialog host sits outside the scroll view, so it stays mounted during that
  // swap.
  return (
    <View style={styles.page} testID="doctor-home-page">
      <PageScaffold showBack={false} doctorSide initialsOnly onBack={() => undefined} />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: bottomPadding }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} colors={[THEME]} tintColor={THEME} />}
        testID="doctor-home-scroll"
      >
        <Text style={[styles.bold, { fontSize: f(20), marginTop: h(16) }]} role="heading">
          {tr('WelcomeDr')}
        </Text>
        <Text style={[styles.grey, { fontSize: f(16) }]} testID="doctor-home-name">
          {`${name} `}
        </Text>
        <View style={[styles.row, { marginTop: h(16), marginBottom: h(10) }]}>
          <Text style={[styles.bold, { fontSize: f(17) }]}>{tr('myAppointments')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('myAppointments')}
            onPress={() => showPatientPhoneDialog()}
            style={[styles.add, { width: w(32), height: w(32) }]}
            testID="doctor-home-add-patient"
          >
            <MaterialCommunityIcons name="plus" size={f(20)} color="#FFFFFF" />
          </Pressable>
        </View>
        {appointments.statisticsBusy ? (
          <DoctorHomeMenuPlaceholder />
        ) : (
          <View testID="doctor-home-tiles">
            {tile(TODAY, true)}
            {ROWS.map((row, index) => (
              <View key={index}>
                {row.headingKey ? (
                  <Text style={[styles.bold, { fontSize: f(16), marginTop: h(14) }]}>{tr(row.headingKey)}</Text>
                ) : null}
                <View style={[styles.tileRow, { marginTop: h(10) }]}>{row.tiles.map((item) => tile(item, false))}</View>
              </View>
            ))}
          </View>
        )}
      </ScrollView>
      <WalkInDialogHost />
    </View>
  );
});

/** The tiles' arrangement in grey while the statistics load. */
export const DoctorHomeMenuPlaceholder = observer(function DoctorHomeMenuPlaceholder() {
  // One progress value is shared by all blocks, so the sweep crosses them in step instead of each
  // running its own.
  const progress = useSweep();
  const { screen, w, h, f } = useScale();
  // The sweep follows the reading direction.
  const reverse = isRtl();
  // The height h(90) equals the tiles' minimum height, which keeps the page from shifting much
  // when the real tiles arrive.
  const box = (width: number, key?: string) => (
    <ShimmerBlock
      key={key}
      width={width}
      height={h(90)}
      radius={12}
      base="#E0E0E0"
      progress={progress}
      reverse={reverse}
    />
  );
  // Slightly narrower than the real half tiles, 0.42 of the screen against 0.43.
  const pair = () => (
    <View style={[styles.row, { marginTop: h(10) }]}>
      {box(screen.width * 0.42, 'a')}
      {box(screen.width * 0.42, 'b')}
    </View>
  );
  // One wide block and three pairs give seven blocks, matching the seven tiles. The headings are
  // real text already, with the keys repeated from ROWS, so a changed heading there must be
  // changed here too.
  return (
    <View testID="doctor-home-placeholder">
      {box(screen.width - 2 * w(16))}
      {pair()}
      <Text style={[styles.bold, { fontSize: f(16), marginTop: h(14) }]}>{tr('myFllowingupAppointments')}</Text>
      {pair()}
      <Text style={[styles.bold, { fontSize: f(16), marginTop: h(14) }]}>{tr('archived-appointment')}</Text>
      {pair()}
    </View>
  );
});

/**
 * tileRow differs from row only in stretching its children: when one title wraps onto a second
 * line, both tiles of the pair still get the same height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FBFF' },
  bold: { fontWeight: '700', fontFamily: FONT_FAMILY, color: '#000000' },
  grey: { color: '#757575', fontFamily: FONT_FAMILY },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tileRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'stretch' },
  add: { backgroundColor: THEME, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  tile: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    shadowColor: 'rgba(0, 0, 0, 0.08)',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 2,
  },
  disc: { alignItems: 'center', justifyContent: 'center' },
  fullTexts: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  halfTexts: { flex: 1 },
  tileTitle: { fontWeight: '600', fontFamily: FONT_FAMILY, color: '#000000' },
});
