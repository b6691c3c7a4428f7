/*
 * Presents one laboratory with its contact tiles, three counters and the tests it offers, and
 * starts a booking when a test is chosen. On mount the screen asks for the tests and the
 * evaluations by laboratory id and hands the laboratory to the booking controller. The tests come
 * back through a promise into local state, while the reviews are read from their controller during
 * render. Choosing a test fills the booking controller first and then opens the day screen.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { ltrRun } from '@/core/i18n/ltrRun';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import type { LabTest, Laboratory } from '@/model';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { LabBookingController } from '@/session/patient/booking/LabBookingController';
import { links } from '@/platform/links';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { closeCurrentPage } from '@/session/directory/closeCurrentPage';
import { mailtoLink, telLink } from './contactLinks';
import { LaboratoriesController } from './LaboratoriesController';
import { LaboratoryCard } from './LaboratoryCard';
import { LaboratoryEvaluationsController } from './EvaluationsController';
import { LaboratoryTestsController } from './LaboratoryTestsController';
import { LaboratoryTestCard } from '@/session/directory/TestCard';
import { decorative } from '@/ui/a11y';

/** The booking starts from this laboratory's record of the test, linked to this laboratory. */
export function chooseLabTest(booking: LabBookingController, laboratory: Laboratory, test: LabTest): void {
  // This changes the test object itself, so the list entry, the booking and the day screen all
  // refer to a test that carries its laboratory. It comes before setTest so that the controller
  // receives the test already linked.
  test.laboratory = laboratory;
  booking.setTest(test);
  booking.setLaboratory(laboratory);
  // The push comes last, so the booking already holds the test and the laboratory when the next
  // screen opens.
  navigator.push('LabTestDayScreen', { test });
}

/** Links only from a valid phone or e-mail; anything else opens nothing. */
export function contactLinksOf(laboratory: Laboratory): { tel: string | undefined; mailto: string | undefined } {
  // An undefined entry is what disables the matching contact tile below.
  return { tel: telLink(laboratory.phone), mailto: mailtoLink(laboratory.email) };
}

/**
 * Shows a contact value beside a button that opens its link. The value stays visible when there is
 * no link, so a phone number that yields none can still be read.
 */
function ContactTile({
  icon,
  color,
  labelKey,
  value,
  link,
  testID,
}: {
  /**
   * A number because require on a bundled image gives an asset id, which Image accepts as its
   * source.
   */
  icon: number;
  color: string;
  labelKey: string;
  value: string;
  link: string | undefined;
  testID: string;
}) {
  const { screen, f } = useScale();
  // Icon and padding both derive from this length: on a screen 400 wide the icon is 20, the
  // padding 10 on each side, and the tile 40 across.
  const side = screen.width * 0.05;
  // Without a link the button has no handler and is also marked disabled. A failure to open the
  // link is swallowed, so a device that cannot handle it shows no error and leaves no unhandled
  // rejection.
  return (
    <View style={styles.contact}>
      <Pressable
        onPress={link ? () => void links.openUrl(link).catch(() => undefined) : undefined}
        disabled={!link}
        accessibilityRole="button"
        accessibilityLabel={tr(labelKey)}
        style={[styles.tile, { backgroundColor: color, padding: side * 0.5 }]}
        testID={testID}
      >
        <Image source={icon} style={{ width: side, height: side }} {...decorative} />
      </Pressable>
      <View style={{ width: screen.width * 0.25 }}>
        <Text style={[styles.label, { fontSize: f(13) }]}>{tr(labelKey)}</Text>
        <Text style={[styles.grey, { fontSize: f(11) }]} numberOfLines={1} ellipsizeMode="tail">
          {ltrRun(value)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Takes its value as text because the callers count in different types: list lengths are numbers,
 * while the years of activity are a bigint.
 */
function Counter({
  value,
  color,
  labelKey,
  testID,
}: {
  value: string;
  color: string;
  labelKey: string;
  testID: string;
}) {
  const { w, h, f } = useScale();
  return (
    <View style={[styles.counter, { width: w(104), height: h(80) }]} testID={testID}>
      <Text style={{ color, fontSize: f(24), fontWeight: '500' }} numberOfLines={1}>
        {value}
      </Text>
      <Text style={[styles.grey, { fontSize: f(11) }]} numberOfLines={1}>
        {tr(labelKey)}
      </Text>
    </View>
  );
}

/** One laboratory: its card, contact, counters and the tests it offers. */
export const LaboratoryDetailsScreen = observer(function LaboratoryDetailsScreen({
  route,
}: {
  route: { params: { laboratory: Laboratory } };
}) {
  const { laboratory } = route.params;
  const { screen, w, h, f } = useScale();
  // LaboratoriesController is registered without being kept because LaboratoryCard looks it up
  // during render. Doing it in this initializer, before the card below renders, means the lookup
  // finds it. The other three are kept for the effect and the render.
  const [{ evaluations, tests, booking }] = useState(() => {
    registerController(LaboratoriesController);
    return {
      evaluations: registerController(LaboratoryEvaluationsController),
      tests: registerController(LaboratoryTestsController),
      booking: registerController(LabBookingController),
    };
  });
  // The tests are held here and not read from the controller, so the screen shows only an answer
  // that its own effect accepted.
  const [list, setList] = useState<LabTest[]>([]);

  useEffect(() => {
    // Belongs to one run of the effect. Cleanup turns it false when the laboratory changes or the
    // screen unmounts, so a late answer for the earlier laboratory cannot overwrite the current
    // list.
    let live = true;
    // Without an id no request is sent and the list keeps its current value; on a fresh mount that
    // is empty, so the counter shows 0 and the empty picture appears.
    if (laboratory.id !== undefined) void tests.loadLaboratoryTests(laboratory.id).then((l) => live && setList(l));
    // Done regardless of the id, so the booking knows the laboratory before any test is chosen.
    booking.setLaboratory(laboratory);
    // The result is not used here; the reviews counter reads evaluations.reviews during render
    // instead.
    if (laboratory.id !== undefined) void evaluations.loadLaboratoryEvaluations(laboratory.id);
    return () => {
      live = false;
    };
  }, [laboratory, tests, booking, evaluations]);

  let area: ReactElement;
  // Busy comes first, so a reload hides tests that are already in the list. The empty picture
  // appears only when nothing is loading and the list has no entries.
  if (tests.busy) area = <LoadingPlaceholder rows={4} testID="laboratory-tests-loading" />;
  else if (list.length > 0)
    area = (
      <View style={{ marginHorizontal: screen.width * 0.05, gap: screen.height * 0.007 }} testID="laboratory-tests">
        {list.map((test, index) => (
          <LaboratoryTestCard
            key={`${test.id}-${index}`}
            test={test}
            compact={false}
            onChoose={() => chooseLabTest(booking, laboratory, test)}
          />
        ))}
      </View>
    );
  else
    area = (
      <View style={{ marginTop: screen.height * 0.1 }}>
        <EmptyListView picture="assets/images/test_empty_list.png" testID="laboratory-tests-empty" />
      </View>
    );

  // The tests counter follows the local list, so it shows 0 until the first answer is stored.
  // Missing years fall back to 0n, and toString turns a value such as 12n into "12". Only the
  // reviews counter can be pressed; it opens the ratings page with this laboratory's id and a flag
  // marking it as a laboratory. The card at the top uses its header form, which leaves out a
  // "Details" button that would lead back here.
  return (
    <View style={styles.page} testID="laboratory-details-screen">
      <PageScaffold showBack doctorSide={false} onBack={closeCurrentPage} />
      <ScrollView contentContainerStyle={{ paddingBottom: h(20) }}>
        <View style={{ marginTop: screen.height * 0.02, marginHorizontal: screen.width * 0.05 }}>
          <LaboratoryCard laboratory={laboratory} header testID="laboratory-details-card" />
        </View>
        <View
          style={[
            styles.box,
            { marginHorizontal: screen.width * 0.06, marginTop: screen.height * 0.01, padding: w(12) },
          ]}
        >
          <ContactTile
            icon={require('../../../assets/images/phone.svg')}
            color="#E3F2FD"
            labelKey="Telephone"
            value={laboratory.phone ?? ''}
            link={contactLinksOf(laboratory).tel}
            testID="laboratory-phone"
          />
          <ContactTile
            icon={require('../../../assets/images/sms.svg')}
            color="#FCE4EC"
            labelKey="email"
            value={laboratory.email ?? ''}
            link={contactLinksOf(laboratory).mailto}
            testID="laboratory-email"
          />
        </View>
        <View
          style={[
            styles.counters,
            { marginHorizontal: screen.width * 0.06, marginTop: screen.height * 0.012, gap: screen.width * 0.042 },
          ]}
        >
          <Counter value={String(list.length)} color="#62C6FF" labelKey="theTests" testID="laboratory-tests-count" />
          <Counter
            value={(laboratory.yearsOfActivity ?? 0n).toString()}
            color="#9DEAC0"
            labelKey="ExpYears"
            testID="laboratory-years"
          />
          <Pressable
            onPress={() => navigator.push('RatingsScreen', { id: laboratory.id, laboratory: true, doctorView: false })}
            accessibilityRole="button"
            testID="laboratory-reviews"
          >
            <Counter
              value={String(evaluations.reviews.length)}
              color="#FF9A9A"
              labelKey="Commentaires"
              testID="laboratory-reviews-count"
            />
          </Pressable>
        </View>
        <Text
          style={[styles.heading, { fontSize: f(18), marginHorizontal: screen.width * 0.07, marginVertical: h(10) }]}
        >
          {tr('existingTest')}
        </Text>
        {area}
      </ScrollView>
    </View>
  );
});

/**
 * Shared by the contact box and the counters. iOS draws from the shadow properties and Android
 * from elevation, so both are given. The opacity is 1 because the colour already carries its own
 * alpha of 0.12.
 */
const shadow = {
  shadowColor: 'rgba(0, 0, 0, 0.12)',
  shadowOffset: { width: 0, height: 3 },
  shadowOpacity: 1,
  shadowRadius: 8,
  elevation: 3,
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  box: {
    ...shadow,
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
  },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tile: { borderRadius: 15 },
  label: { fontWeight: '600', color: '#263257', fontFamily: FONT_FAMILY },
  grey: { color: '#757575', fontFamily: FONT_FAMILY },
  counters: { flexDirection: 'row', justifyContent: 'center' },
  counter: { ...shadow, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', borderRadius: 12 },
  heading: { fontWeight: '700', color: '#000000', fontFamily: FONT_FAMILY },
});
