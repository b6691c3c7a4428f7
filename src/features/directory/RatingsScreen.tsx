/*
 * Shows the reviews of one doctor or laboratory, with chips that narrow them by stars. The
 * evaluation controllers come from the registry and may still hold the reviews of a subject opened
 * earlier, so the screen compares the controller's `subject` with its own before showing anything.
 * On mount an effect starts the load, and MobX redraws the page as the controller changes. The
 * unfiltered list is read straight from the controller, while a star chip puts its filtered result
 * into local state.
 */
import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { FlatList, ScrollView } from '@/ui/scrollers';
import { Divider } from 'react-native-paper';
import { MaterialIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { isArabic, tr } from '@/core/i18n/i18n';
import { formatDisplayDate } from '@/core/i18n/formatters';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import { formatReal, type Review } from '@/model';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import {
  DoctorEvaluationsController,
  LaboratoryEvaluationsController,
  reviewSubject,
  type EvaluationsController,
} from './EvaluationsController';
import type { RatingsParams } from '@/core/navigation/routes';
import { startAligned } from '@/ui/startAligned';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/**
 * The position matters, since the selected chip is stored as an index and 0 has to stay "all".
 * Each text is also the translation key, part of the test id and, from index 1 on, the star count
 * to filter by.
 */
const CHIPS = ['all', '5', '4', '3', '2', '1'];
const LIGHT_BLUE = '#62C6FF';

function controllersOf(laboratory: boolean, id: bigint | undefined) {
  const doctors = registerController(DoctorEvaluationsController);
  const laboratories = registerController(LaboratoryEvaluationsController);
  const shell = registerController(DoctorShellController);
  const active: EvaluationsController = laboratory ? laboratories : doctors;
  // Closes over the kind and the id, so the first load and a pull to refresh ask for the same
  // reviews.
  const load = () =>
    laboratory && id !== undefined ? laboratories.loadLaboratoryEvaluations(id) : doctors.loadDoctorEvaluations({ id });
  return { active, load, shell };
}

/** The reviews of one doctor or laboratory, narrowed by stars. */
export const RatingsScreen = observer(function RatingsScreen(props: {
  route?: { params?: RatingsParams };
  params?: RatingsParams;
}) {
  // Directly passed params win over the route's. With neither, the page falls back to doctor
  // reviews without an id, outside the doctor's view.
  const params = props.params ?? props.route?.params ?? {};
  const laboratory = params.laboratory ?? false;
  const doctorView = params.doctorView ?? false;
  const { w, h, f } = useScale();
  const bottomPadding = useBottomBarPadding(h(20));
  // The initialiser's result is kept in state, so `load` keeps its identity and the effect below
  // does not start a new request after each render.
  const [{ active, load, shell }] = useState(() => controllersOf(laboratory, params.id));
  // in an effect: a render that suspends runs the state's initialiser again
  useEffect(() => {
    void load();
  }, [load]);
  const [chip, setChip] = useState(0);
  // Filled only by `tapChip` and ignored while chip 0 is selected.
  const [starred, setStarred] = useState<Review[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // another page's reviews never show here, even for a moment
  const mine = active.subject === reviewSubject(laboratory, params.id);
  // Chip 0 reads the controller live, so refreshed reviews appear by themselves. If the controller
  // holds another subject, the result is an empty list.
  const shown = chip === 0 ? (mine ? active.reviews : []) : starred;

  // Index 2 reads "4" from `CHIPS` and filters by 4 stars. Index 0 needs no filtering, because
  // `shown` then takes the controller's reviews directly.
  const tapChip = (index: number) => {
    setChip(index);
    if (index > 0) setStarred(mine ? active.filterByStars(Number(CHIPS[index])) : []);
  };
  // `refreshing` drives only the pull spinner; the loading placeholder follows the controller's
  // own busy flag.
  const refresh = async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };
  // In the doctor's view, going back means selecting a page of the doctor shell by name; elsewhere
  // it leaves the current route.
  const back = () => {
    if (doctorView) shell.showPage('DoctorProfileMenuScreen');
    else navigator.back();
  };

  // The outer scroll view owns both the scrolling and the pull to refresh, so the review list
  // inside has its own scrolling turned off. In the list area, loading is tested before emptiness:
  // until the load has run, an empty `shown` does not yet mean that there are no reviews.
  return (
    <View style={styles.page} testID="ratings-screen">
      <PageScaffold showBack doctorSide={doctorView} onBack={back} />
      <ScrollView
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: bottomPadding }}
        testID="ratings-scroll"
      >
        <Text style={[styles.title, { fontSize: f(18), marginVertical: h(12) }]}>{tr('ratingEvaluation')}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
          {CHIPS.map((label, index) => {
            // `chip` holds a single index, so exactly one tab is selected at a time. The same flag
            // sets the accessibility state and the colours, which keeps them in step.
            const selected = chip === index;
            return (
              <Pressable
                key={label}
                onPress={() => tapChip(index)}
                accessibilityRole="tab"
                aria-selected={selected}
                style={[
                  styles.chip,
                  { paddingHorizontal: w(12), paddingVertical: h(6), marginEnd: w(8) },
                  selected ? styles.chipSelected : null,
                ]}
                testID={`ratings-chip-${label}`}
              >
                <MaterialIcons name="star" size={f(14)} color={selected ? '#FFFFFF' : '#FFC107'} />
                <Text style={{ color: selected ? '#FFFFFF' : LIGHT_BLUE, fontSize: f(13), marginStart: 4 }}>
                  {tr(label)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        {/* until the effect starts this page's load, the list may still be another page's */}
        {active.busy || !mine ? (
          <LoadingPlaceholder rows={4} testID="ratings-loading" />
        ) : shown.length === 0 ? (
          <View style={{ marginTop: h(40) }}>
            <EmptyListView testID="ratings-empty" />
          </View>
        ) : (
          <FlatList
            data={shown}
            scrollEnabled={false}
            keyExtractor={(review, index) => `${review.id ?? 'x'}-${index}`}
            ItemSeparatorComponent={() => <Divider />}
            renderItem={({ item, index }) => <ReviewRow review={item} testID={`ratings-row-${index}`} />}
            style={{ marginTop: h(10) }}
            testID="ratings-list"
          />
        )}
      </ScrollView>
    </View>
  );
});

/** The review's date as "dd-MM-yyyy"; a text that is no date shows as it came. */
function displayDate(text: string | undefined): string {
  // Catches both a missing and an empty date, leaving the line blank without calling the
  // formatter.
  if (!text) return '';
  try {
    // The formatter throws on text it cannot read. Without the catch, one odd date would break the
    // rendering of the whole page.
    return formatDisplayDate(text);
  } catch {
    return text;
  }
}

/**
 * The rating is compared with undefined and not tested for truthiness, so a rating of 0 is still
 * printed while a missing one leaves the place beside the star blank.
 */
const ReviewRow = observer(function ReviewRow({ review, testID }: { review: Review; testID: string }) {
  const { h, f } = useScale();
  // Only the name for the current language is used: with Arabic chosen and no `nameAr`, the row
  // shows an empty name and does not borrow the other one.
  const name = (isArabic() ? review.nameAr : review.name) ?? '';
  return (
    <View style={{ paddingVertical: h(10) }} testID={testID}>
      <View style={styles.spread}>
        <Text style={[styles.name, { fontSize: f(14) }]} testID={`${testID}-name`}>
          {name}
        </Text>
        <View style={styles.row}>
          <MaterialIcons name="star" size={f(14)} color="#FFC107" />
          <Text style={{ fontSize: f(13) }} testID={`${testID}-rating`}>
            {review.rating === undefined ? '' : formatReal(review.rating)}
          </Text>
        </View>
      </View>
      <Text style={[styles.date, startAligned(), { fontSize: f(12) }]} testID={`${testID}-date`}>
        {displayDate(review.date)}
      </Text>
      <Text style={[styles.body, startAligned(), { fontSize: f(13), marginTop: h(4) }]}>{review.body ?? ''}</Text>
    </View>
  );
});

/**
 * These styles are built once, when the module loads. Values worked out during render, such as
 * scaled sizes and `startAligned()`, are therefore added inline in the components.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontWeight: '500', fontFamily: FONT_FAMILY, color: '#263257' },
  date: { color: '#757575', fontFamily: FONT_FAMILY },
  body: { color: '#263257', fontFamily: FONT_FAMILY },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: LIGHT_BLUE,
    backgroundColor: '#FFFFFF',
  },
  chipSelected: { backgroundColor: LIGHT_BLUE },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontWeight: '700', color: '#263257' },
});
