/*
 * Shows one general test as a chosen laboratory offers it and lets the patient go on to booking.
 * The route supplies the general test and the laboratory; their two ids are used to load the
 * laboratory's own version of the test through LabBookingController. A local state moves from
 * loading to loaded or failed and decides which of three pages is drawn. The loaded test is kept
 * twice, in the controller for the booking step and in component state for drawing, so both must
 * be set together.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Image } from 'expo-image';
import { MaterialIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { titleCaseWords } from '@/core/i18n/formatters';
import { tr } from '@/core/i18n/i18n';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import type { GeneralTest, LabTest, Laboratory } from '@/model';
import { textForm } from '@/model';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { LabBookingController } from '@/session/patient/booking/LabBookingController';
import { ActionButton } from '@/ui/ActionButton';
import { ratingStars } from '@/ui/components/ratingStars';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { ZoomableAvatar } from '@/ui/ZoomableAvatar';
import { closeCurrentPage } from '@/session/directory/closeCurrentPage';
import { leftToRight, plainPriceText, ratingNumber } from '@/session/directory/labTexts';
import { recordFileAddress } from '@/core/net/recordFileAddress';
import { decorative } from '@/ui/a11y';

/** Up to 60 characters a requirement stays on its line; a longer one wraps in a narrower box. */
export const isShortRequirement = (entry: string): boolean => entry.length <= 60;

/**
 * A missing test, a missing calendarList and an empty one all count as length 0 and give false;
 * one entry is enough for true. The screen passes no onPress to the reserve button when this is
 * false.
 */
export function canReserve(test: LabTest | undefined): boolean {
  return (test?.calendarList?.length ?? 0) > 0;
}

/** One general test as one laboratory offers it: objective, requirements, hours and price. */
export const TestDetailsScreen = observer(function TestDetailsScreen({
  route,
}: {
  /**
   * Both whole records travel in the route, not just their ids. The name, logo, type and
   * laboratory count are drawn from the general test, while the price, objective, requirements and
   * calendar come from the test loaded here.
   */
  route: { params: { test: GeneralTest; laboratory: Laboratory } };
}) {
  const { test: general, laboratory } = route.params;
  const { screen, w, h, f } = useScale();
  // The initializer runs on the first render only, so later renders keep the same controller and
  // the effect below does not run again because of it.
  const [booking] = useState(() => registerController(LabBookingController));
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [test, setTest] = useState<LabTest>();

  // Runs after the first render and again whenever the controller or either route record changes
  // identity. Each run hands over the laboratory, then loads, and its cleanup retires the previous
  // run.
  useEffect(() => {
    // Belongs to this run of the effect alone, so an answer can tell whether the run that asked
    // for it is still the current one.
    let live = true;
    // Set before the id check and the request, so the controller knows the laboratory even while
    // the test is still loading.
    booking.setLaboratory(laboratory);
    // Both ids are optional in the model and the request needs both. Only undefined is refused; an
    // id of 0 would still be sent. No request has started on this path, so there is no cleanup to
    // return.
    if (general.id === undefined || laboratory.id === undefined) {
      setState('failed');
      return;
    }
    booking
      .loadTestAtLaboratory(general.id, laboratory.id)
      .then((loaded) => {
        // An answer that comes after the screen closed or the route changed is dropped here,
        // before it can overwrite the controller's test with an outdated one.
        if (!live) return;
        // The route's laboratory is attached to the loaded test before the test is shared, so the
        // controller and the drawing code below both see a test that knows its laboratory.
        loaded.laboratory = laboratory;
        // The controller receives the test before the state turns to loaded. The reserve button
        // pushes booking.test, not the local copy, so the controller must be filled by the time
        // that button can appear.
        booking.setTest(loaded);
        setTest(loaded);
        setState('loaded');
      })
      .catch(() => live && setState('failed'));
    // Runs on unmount and before the effect's next run. It does not cancel the request; it only
    // makes its result, good or bad, be ignored.
    return () => {
      live = false;
    };
  }, [booking, general, laboratory]);

  // This check has to come first: test is also undefined while loading, so the next condition
  // would otherwise show the failure page during every first load.
  if (state === 'loading')
    return (
      <View style={[styles.page, styles.centre]} testID="test-details-loading">
        <ActivityIndicator color="#03A9F4" />
      </View>
    );
  // The second half also narrows test to a defined value for the code below. The failure page
  // keeps the back button, and offers no retry.
  if (state === 'failed' || !test)
    return (
      <View style={styles.page} testID="test-details-failed">
        <PageScaffold showBack doctorSide={false} onBack={closeCurrentPage} />
        <Text style={[styles.grey, styles.message, { fontSize: f(14), marginTop: h(40) }]}>
          {tr('failedOperation')}
        </Text>
      </View>
    );

  // The effect has already set test.laboratory, and the fallback to the route's record covers the
  // optional type, so lab is defined from here on.
  const lab = test.laboratory ?? laboratory;
  // An absent list is treated like an empty one, and each section then shows its own placeholder
  // text. The condition entries fill the objective section, the purpose entries the required one.
  const conditions = test.condition ?? [];
  const purposes = test.purpose ?? [];
  // The rating is clamped to 0 to 5 before the stars are drawn, so 7 gives 5 and -1 gives 0. A
  // long requirement gets a box of the screen width divided by 1.32, which is 300 on a screen 396
  // wide. The button width takes off the scroll view's padding on both sides and another w(10) per
  // side: with w leaving sizes unchanged, a width of 360 gives 360 - 32 - 20 = 308.
  return (
    <View style={styles.page} testID="test-details-screen">
      <PageScaffold showBack doctorSide={false} onBack={closeCurrentPage} />
      <ScrollView contentContainerStyle={{ padding: w(16), paddingBottom: h(20) }}>
        <View style={[styles.card, { padding: w(14), gap: h(8) }]}>
          <View style={styles.row}>
            <ZoomableAvatar kind="VT" address={recordFileAddress(general.logo)} testID="test-details-logo" />
            <View style={styles.column}>
              <Text style={[styles.title, { fontSize: f(15) }]} testID="test-details-name">
                {general.name ?? ''}
              </Text>
              <View style={styles.row}>
                <Image
                  source={require('../../../assets/images/pic.svg')}
                  style={{ width: f(14), height: f(14) }}
                  {...decorative}
                />
                <Text style={[styles.grey, { fontSize: f(12) }]}>{general.testType?.nameFr ?? ''}</Text>
              </View>
              <View style={styles.row}>
                <Image
                  source={require('../../../assets/images/labaratoire.svg')}
                  style={{ width: f(14), height: f(14) }}
                  {...decorative}
                />
                <Text style={[styles.grey, { fontSize: f(12) }]} testID="test-details-labs">
                  {`${general.nbreLabo ?? ''} ${tr('Laboratory')}`}
                </Text>
              </View>
            </View>
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <ZoomableAvatar kind="dad" address={recordFileAddress(lab.photo)} testID="test-details-lab-photo" />
            <View style={styles.column}>
              <Text style={[styles.title, { fontSize: f(14) }]} testID="test-details-lab-name">
                {titleCaseWords(lab.nameFr ?? '')}
              </Text>
              {ratingStars(Math.min(Math.max(ratingNumber(lab.rating), 0), 5), 'flex-start')}
              <Text style={[styles.grey, { fontSize: f(12) }]}>
                {lab.adress === undefined ? '' : textForm(lab.adress)}
              </Text>
            </View>
          </View>
          <View style={[styles.row, styles.spread]}>
            <View style={styles.row}>
              <Text style={[styles.grey, { fontSize: f(12) }]}>{`${tr('openTimings')} : `}</Text>
              <Text style={[styles.grey, { fontSize: f(12) }]} testID="test-details-hours">
                {leftToRight(`${lab.open ?? ''} - ${lab.close ?? ''}`)}
              </Text>
            </View>
            <Text style={[styles.price, { fontSize: f(14) }]} testID="test-details-price">
              {plainPriceText(test.price)}
            </Text>
          </View>
          <Text style={[styles.title, { fontSize: f(14), marginTop: h(6) }]}>{tr('objective')}</Text>
          <View testID="test-details-objective">
            {conditions.length === 0 ? (
              <Text style={[styles.grey, { fontSize: f(12) }]}>{tr('objective-empty')}</Text>
            ) : (
              conditions.map((entry, index) => (
                <Text key={index} style={[styles.body, { fontSize: f(12) }]}>
                  {entry}
                </Text>
              ))
            )}
          </View>
          <Text style={[styles.title, { fontSize: f(14), marginTop: h(6) }]}>
            {tr('TestRequired')}
            <Text style={styles.red}> * </Text>
          </Text>
          <View testID="test-details-required">
            {purposes.length === 0 ? (
              <Text style={[styles.grey, { fontSize: f(12) }]}>{tr('testRequired-empty')}</Text>
            ) : (
              purposes.map((entry, index) => (
                <View key={index} style={styles.row}>
                  {isShortRequirement(entry) ? (
                    <Text style={[styles.requirement, { fontSize: f(12), marginEnd: 4 }]}>{entry}</Text>
                  ) : (
                    <View style={{ width: screen.width / 1.32 }}>
                      <Text style={[styles.requirement, { fontSize: f(12) }]}>{entry}</Text>
                    </View>
                  )}
                  <MaterialIcons name="check-circle" size={f(12)} color="#8B0000" accessibilityElementsHidden />
                </View>
              ))
            )}
          </View>
        </View>
        <View style={{ height: h(20) }} />
        <ActionButton
          labelKey="ReserveNow"
          onPress={
            canReserve(test)
              ? () => navigator.push('LabTestDayPanel', { test: booking.test, laboratoryName: lab.nameFr ?? '' })
              : undefined
          }
          width={screen.width - 2 * w(16) - 2 * w(10)}
          testID="test-details-reserve"
        />
      </ScrollView>
    </View>
  );
});

/**
 * The card carries both kinds of shadow settings because React Native draws the shadow properties
 * on iOS and elevation on Android. The flex of column lets the text take the width left beside the
 * avatar, so long names wrap instead of pushing past the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    shadowColor: 'rgba(0, 0, 0, 0.12)',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 1,
    shadowRadius: 8,
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spread: { justifyContent: 'space-between' },
  column: { flex: 1, gap: 3, alignItems: 'flex-start' },
  divider: { height: 1, backgroundColor: '#E6E9F0' },
  title: { fontWeight: '700', color: '#263257', fontFamily: FONT_FAMILY },
  grey: { color: '#8A96BC', fontFamily: FONT_FAMILY },
  body: { color: '#263257', fontFamily: FONT_FAMILY },
  message: { textAlign: 'center' },
  price: { color: '#36A693', fontWeight: '700' },
  red: { color: '#FF0000' },
  requirement: { color: '#8B0000', fontFamily: FONT_FAMILY },
});
