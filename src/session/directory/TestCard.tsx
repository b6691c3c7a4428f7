/*
 * Draws the two cards that present a medical test in lists: a logo, a column with the name and
 * icon lines, and a price column at the end that can be left out. One card takes a catalogue test
 * directly; the other takes a laboratory's own offer and reads name, logo and type from the
 * general test inside it. Prices and counts arrive as finished text from the labTexts helpers. The
 * cards hold no state of their own, and a press goes straight to the caller's onChoose.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { titleCaseWords } from '@/core/i18n/formatters';
import { tr } from '@/core/i18n/i18n';
import type { GeneralTest, LabTest } from '@/model';
import { CommonButton } from '@/ui/components/CommonButton';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { ZoomableAvatar } from '@/ui/ZoomableAvatar';
import { cardStyle } from '@/ui/cardStyle';
import { groupedPriceText, laboratoryCountText, minimumPriceText, testTypeName } from './labTexts';
import { recordFileAddress } from '@/core/net/recordFileAddress';
import { decorative } from '@/ui/a11y';

/**
 * In React Native, require of an asset gives a number, which is why IconLine takes its icon as
 * one.
 */
const PIC = require('../../../assets/images/pic.svg');
const LAB = require('../../../assets/images/labaratoire.svg');

function IconLine({ icon, text, testID }: { icon: number; text: string; testID: string }) {
  const { f } = useScale();
  return (
    <View style={styles.line}>
      <Image source={icon} style={{ width: f(14), height: f(14) }} {...decorative} />
      <Text style={[styles.grey, { fontSize: f(12) }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

export interface TestCardProps {
  /**
   * Called by a press on the name and, when withPrice is set, by the details button too.
   */
  onChoose: () => void;
  test: GeneralTest;
  /** The lowest price and a details button. */
  withPrice: boolean;
  /**
   * Root for the ids of the card's parts: a test with id 7 gives "test-card-7", and its price
   * "test-card-7-price".
   */
  testID?: string;
}

/** A test of the general catalogue: logo, name, type, how many laboratories offer it. */
export const TestCard = observer(function TestCard({
  onChoose,
  test,
  withPrice,
  testID = `test-card-${test.id}`,
}: TestCardProps) {
  const { screen, f } = useScale();
  return (
    <View style={[styles.card, { padding: screen.width * 0.03 }]} testID={testID}>
      <ZoomableAvatar kind="VT" address={recordFileAddress(test.logo)} testID={`${testID}-logo`} />
      <View style={[styles.column, { marginHorizontal: screen.width * 0.03 }]}>
        <Pressable onPress={onChoose} accessibilityRole="button" testID={`${testID}-name`}>
          <Text style={[styles.name, { fontSize: f(14) }]}>{titleCaseWords(test.name ?? '')}</Text>
        </Pressable>
        <IconLine icon={PIC} text={testTypeName(test)} testID={`${testID}-type`} />
        <IconLine icon={LAB} text={laboratoryCountText(test.nbreLabo)} testID={`${testID}-labs`} />
      </View>
      {withPrice ? (
        <View style={styles.end}>
          <Text style={[styles.grey, { fontSize: f(11) }]}>{tr('apartir')}</Text>
          <Text style={[styles.price, { fontSize: f(13) }]} testID={`${testID}-price`}>
            {minimumPriceText(test)}
          </Text>
          <CommonButton onPress={onChoose} testID={`${testID}-details`} />
        </View>
      ) : null}
    </View>
  );
});

export interface LaboratoryTestCardProps {
  /**
   * Without it the price column has no button. The name is plain text here, so a compact card
   * offers nothing that calls it.
   */
  onChoose?: () => void;
  test: LabTest;
  /** No price and no button. */
  compact: boolean;
  /**
   * The default starts with "lab-test-card-", so it differs from a TestCard's even when both tests
   * have the same id.
   */
  testID?: string;
}

/** A test as one laboratory offers it, with that laboratory's price. */
export const LaboratoryTestCard = observer(function LaboratoryTestCard({
  onChoose,
  test,
  compact,
  testID = `lab-test-card-${test.id}`,
}: LaboratoryTestCardProps) {
  const { screen, f } = useScale();
  // May be absent: name and type then show as empty text, while the price still appears because it
  // belongs to the laboratory's own record.
  const general = test.testGeneral;
  return (
    <View style={[styles.card, { padding: screen.width * 0.03 }, compact && styles.flat]} testID={testID}>
      <ZoomableAvatar kind="VT" address={recordFileAddress(general?.logo)} testID={`${testID}-logo`} />
      <View style={[styles.column, { marginHorizontal: screen.width * 0.03 }]}>
        <Text style={[styles.name, { fontSize: f(14) }]} testID={`${testID}-name`}>
          {titleCaseWords(general?.name ?? '')}
        </Text>
        <IconLine icon={PIC} text={general?.testType?.nameFr ?? ''} testID={`${testID}-type`} />
      </View>
      {compact ? null : (
        <View style={styles.end}>
          <Text style={[styles.name, { fontSize: f(11) }]}>{tr('test-price')}</Text>
          <Text style={[styles.price, { fontSize: f(13) }]} testID={`${testID}-price`}>
            {groupedPriceText(test.price)}
          </Text>
          {onChoose ? <CommonButton onPress={onChoose} testID={`${testID}-details`} /> : null}
        </View>
      )}
    </View>
  );
});

/**
 * "flat" is listed after "card" where both apply, so its zeros win over any shadow from cardStyle.
 * "column" takes the width left between logo and price, which makes a long name wrap instead of
 * pushing the price out.
 */
const styles = StyleSheet.create({
  card: cardStyle,
  flat: { elevation: 0, shadowOpacity: 0 },
  column: { flex: 1, alignItems: 'flex-start', gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontWeight: '700', fontFamily: FONT_FAMILY, color: '#263257' },
  grey: { color: '#8A96BC', fontFamily: FONT_FAMILY },
  price: { color: '#36A693', fontWeight: '600', fontFamily: FONT_FAMILY },
  end: { alignItems: 'center', gap: 4 },
});
