/*
 * Lists the laboratories that offer one general test, under a card for that test. The test comes
 * from the route, but the laboratories are read from TestsController, and nothing here starts
 * their loading: loadTestLaboratories has to be called on that same controller for rows to appear.
 * The observer redraws as the controller goes from busy to a filled or empty list. The button of a
 * row pushes TestDetailsScreen with the test and that row's laboratory.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { priceFormat, titleCaseWords } from '@/core/i18n/formatters';
import { tr } from '@/core/i18n/i18n';
import { ltrRun } from '@/core/i18n/ltrRun';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import type { GeneralTest, Laboratory } from '@/model';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { CommonButton } from '@/ui/components/CommonButton';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { ratingStars } from '@/ui/components/ratingStars';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { ZoomableAvatar } from '@/ui/ZoomableAvatar';
import { closeCurrentPage } from '@/session/directory/closeCurrentPage';
import { addressText, leftToRight, ratingNumber } from '@/session/directory/labTexts';
import { recordFileAddress } from '@/core/net/recordFileAddress';
import { TestCard } from '@/session/directory/TestCard';
import { TestsController } from './TestsController';
import { startAligned } from '@/ui/startAligned';

/** A laboratory row's hours, "08:00" and "17:00" standing in for missing times. */
export function rowHoursText(laboratory: Pick<Laboratory, 'open' | 'close'>): string {
  // Each side falls back on its own, so a laboratory with no opening time that closes at "16:30"
  // reads " 08:00 - 16:30 ". The blanks at both ends are part of the text.
  return ` ${laboratory.open ?? '08:00'} - ${laboratory.close ?? '17:00'} `;
}

/**
 * The row draws nothing from test; it needs it only to pass it on with the laboratory, since the
 * details page takes both.
 */
function LaboratoryRow({ laboratory, test }: { laboratory: Laboratory; test: GeneralTest }) {
  const { screen, w, h, f } = useScale();
  // The laboratory id is the stem of the photo, name, address, price, hours and details ids, so
  // tests can reach the parts of one particular row.
  const testID = `test-laboratory-${laboratory.id}`;
  // The rating is limited to 0 to 5 before it becomes stars. Only an undefined price leaves the
  // price and its currency blank; a price of 0 is still printed. The address is cut to one line
  // with an ellipsis so that the price beside it keeps its place.
  return (
    <View
      style={[styles.row, { marginHorizontal: screen.width * 0.01, marginBottom: screen.height * 0.01 }]}
      testID={testID}
    >
      <View style={{ height: screen.height * 0.01 }} />
      <View style={styles.line}>
        <View style={{ width: screen.width * 0.02 }} />
        <ZoomableAvatar kind="VT" address={recordFileAddress(laboratory.photo)} testID={`${testID}-photo`} />
        <View style={{ width: screen.width * 0.03 }} />
        <View style={styles.column}>
          <Text style={[styles.name, { fontSize: f(16) }]} testID={`${testID}-name`}>
            {titleCaseWords(laboratory.nameFr ?? '')}
          </Text>
          {ratingStars(Math.min(Math.max(ratingNumber(laboratory.rating), 0), 5), 'flex-start')}
          <View style={[styles.line, styles.spread, styles.wide]}>
            <Text
              style={[styles.address, startAligned(), { fontSize: f(12) }]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={`${testID}-address`}
            >
              {addressText(laboratory.adress)}
            </Text>
            <Text style={{ marginEnd: screen.width * 0.02 }} numberOfLines={2} testID={`${testID}-price`}>
              <Text style={[styles.price, { fontSize: f(13), fontWeight: '500' }]}>
                {laboratory.price === undefined ? '' : `${ltrRun(priceFormat.format(laboratory.price))} `}
              </Text>
              <Text style={[styles.price, { fontSize: f(10), fontWeight: '600' }]}>
                {laboratory.price === undefined ? '' : tr('MRU')}
              </Text>
            </Text>
          </View>
        </View>
      </View>
      <View style={{ height: screen.height * 0.005 }} />
      <View style={[styles.line, styles.spread, { marginStart: w(10), marginEnd: w(10), marginBottom: h(6) }]}>
        <View style={styles.line}>
          <Text style={[styles.hours, { fontSize: f(10) }]}>{`${tr('openTimings')} : `}</Text>
          <Text style={[styles.hours, { fontSize: f(10) }]} testID={`${testID}-hours`}>
            {leftToRight(rowHoursText(laboratory))}
          </Text>
        </View>
        <CommonButton
          onPress={() => navigator.push('TestDetailsScreen', { test, laboratory })}
          testID={`${testID}-details`}
        />
      </View>
    </View>
  );
}

/** One test of the catalogue and the laboratories that offer it. */
export const TestLaboratoriesScreen = observer(function TestLaboratoriesScreen({
  route,
}: {
  route: { params: { test: GeneralTest } };
}) {
  // The test itself needs no loading here: the card and every row use the record the route
  // brought.
  const { test } = route.params;
  const { screen, w, h } = useScale();
  // Registered once, on the first render, and kept for the life of the screen.
  const [tests] = useState(() => registerController(TestsController));
  // The value is not needed, but reading it during render makes this observer redraw when revision
  // changes. Removing the line as unused would drop that subscription.
  void tests.revision;

  let area: ReactElement;
  // Busy is asked first because loadTestLaboratories empties the list before it sends its request;
  // testing the length first would show the empty picture during each load. After a failed load
  // the list stays empty, so that case ends in the empty picture too. The row key joins id and
  // index, which keeps keys distinct even when ids repeat or are missing.
  if (tests.busy) area = <LoadingPlaceholder rows={4} testID="test-laboratories-loading" />;
  else if (tests.testLaboratories.length > 0)
    area = (
      <View style={{ marginHorizontal: w(5), marginBottom: h(10) }} testID="test-laboratories">
        {tests.testLaboratories.map((laboratory, index) => (
          <View key={`${laboratory.id}-${index}`}>
            {index > 0 ? <View style={[styles.divider, { height: 0.5 }]} /> : null}
            <LaboratoryRow laboratory={laboratory} test={test} />
          </View>
        ))}
      </View>
    );
  else
    area = (
      <View style={[styles.centre, { height: screen.height * 0.4 }]}>
        <EmptyListView picture="assets/images/labo_empty_list.png" testID="test-laboratories-empty" />
      </View>
    );

  // The test card does nothing when chosen, because its test is the one already open, and it hides
  // the price, which here differs by laboratory and stands in the rows.
  return (
    <View style={styles.page} testID="test-laboratories-screen">
      <PageScaffold showBack doctorSide={false} onBack={closeCurrentPage} />
      <ScrollView>
        <View style={{ height: h(30) }} />
        <View style={[styles.card, { marginHorizontal: screen.width * 0.06, marginTop: h(10) }]}>
          <TestCard test={test} withPrice={false} onChoose={() => undefined} testID="test-laboratories-test" />
          <View style={[styles.divider, { height: 0.8 }]} />
          {area}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The column aligns its children to the start, which shrinks them to their content. The wide style
 * stretches the address and price line back to full width; without it, space-between would have no
 * room to push the price to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 15, paddingBottom: 8 },
  divider: { backgroundColor: '#DADFE8', marginHorizontal: 20 },
  row: { backgroundColor: '#FFFFFF', borderRadius: 35 },
  line: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  wide: { alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'flex-start', gap: 2 },
  name: { color: '#404345', fontWeight: '600', fontFamily: FONT_FAMILY },
  address: { color: '#AAAAAA', flex: 1, marginEnd: 8, fontFamily: FONT_FAMILY },
  price: { color: '#36A693' },
  hours: { color: 'rgba(13, 42, 62, 0.5)' },
});
