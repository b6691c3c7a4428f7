/*
 * Shows a bottom sheet for choosing a spoken language and a gender, and keeps none of that choice
 * itself. The caller passes the current choice in; each press on an option sends a complete new
 * one back through onChoice, and the sheet redraws from the updated props. Restart, apply and
 * dismiss are only reported, so clearing, filtering and closing are up to the caller. The gender
 * travels as an index, which genderCode turns into its code.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { Portal } from 'react-native-paper';
import { ModalSheet } from '@/ui/ModalDialog';
import { MaterialCommunityIcons } from '@/ui/icons';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import type { SpokenLanguage } from '@/model';
import { CommonButton } from '@/ui/components/CommonButton';
import { useGradientId } from '@/ui/GradientBackground';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { decorative } from '@/ui/a11y';

export interface FilterChoice {
  /** 0 man, 1 woman, 2 none chosen yet. */
  genderIndex: number;
  /**
   * undefined means that no language is chosen, and then no chip is marked.
   */
  language: SpokenLanguage | undefined;
}

/**
 * The order is a contract with the radio buttons in the sheet, whose labels are listed as Man,
 * femme: position 0 must stay HOMME and position 1 FEMME, or the label pressed and the code
 * returned would disagree.
 */
export const GENDER_CODES = ['HOMME', 'FEMME'] as const;

/** The gender code of a radio index; none before a choice. */
export function genderCode(index: number): string | undefined {
  // Index 1 gives FEMME. Index 2 lies past the end of the two codes, so the lookup itself yields
  // undefined and needs no special case.
  return GENDER_CODES[index];
}

export interface DoctorFilterSheetProps {
  visible: boolean;
  languages: SpokenLanguage[];
  /**
   * The sheet marks exactly what is in here, so a press shows only after the caller has stored the
   * new choice and passed it back.
   */
  choice: FilterChoice;
  onChoice: (choice: FilterChoice) => void;
  /**
   * Nothing is cleared in the sheet; the marks go away when the caller passes an empty choice.
   */
  onRestart: () => void;
  onApply: () => void;
  onDismiss: () => void;
}

function LanguageChip({
  language,
  selected,
  onPress,
}: {
  language: SpokenLanguage;
  selected: boolean;
  onPress: () => void;
}) {
  const { w, h, f } = useScale();
  // The same id has to stand on the LinearGradient and in the rectangle's fill, or the fill finds
  // no gradient to paint.
  const gradient = useGradientId('language-chip');
  // The gradient is an absolute layer drawn before the text, so the label stays on top, and its
  // own radius and hidden overflow cut the square drawing to the chip's shape. chipSelected comes
  // last to make the border transparent; the border keeps its width of 1, so a chip does not
  // change size when selected.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={selected}
      style={[
        styles.chip,
        { paddingHorizontal: w(14), paddingVertical: h(6), marginEnd: w(8), marginBottom: h(8) },
        selected ? styles.chipSelected : null,
      ]}
      testID={`filter-language-${language.id}`}
    >
      {selected ? (
        <View style={[StyleSheet.absoluteFill, { borderRadius: 16, overflow: 'hidden' }]}>
          <Svg width="100%" height="100%" preserveAspectRatio="none">
            <Defs>
              <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor="#8FD6FF" />
                <Stop offset="1" stopColor="#03A9F4" />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradient})`} />
          </Svg>
        </View>
      ) : null}
      <Text style={{ color: selected ? '#FFFFFF' : '#03A9F4', fontSize: f(13) }}>{tr(language.name ?? '')}</Text>
    </Pressable>
  );
}

/** The gender and spoken-language filter of the doctors list, as a bottom sheet. */
export const DoctorFilterSheet = observer(function DoctorFilterSheet({
  visible,
  languages,
  choice,
  onChoice,
  onRestart,
  onApply,
  onDismiss,
}: DoctorFilterSheetProps) {
  const { w, h, f } = useScale();
  const title = (key: string) => (
    <Text style={[styles.title, { fontSize: f(15), marginVertical: h(10) }]}>{tr(key)}</Text>
  );
  // Each press copies the current choice and replaces one half: from gender 1 and language A,
  // pressing B gives gender 1 and language B. Pressing a marked option sends the same values again
  // and does not unmark it. The test for an undefined language comes first because reading its id
  // would throw.
  return (
    <Portal>
      <ModalSheet
        visible={visible}
        onDismiss={onDismiss}
        label={tr('Language')}
        style={styles.modal}
        contentContainerStyle={styles.sheet}
      >
        <View style={{ padding: w(20) }} testID="doctor-filter-sheet">
          <Image
            source={require('../../../assets/Icon/Line 26.svg')}
            style={{ width: w(40), height: h(6), alignSelf: 'center' }}
            contentFit="contain"
            {...decorative}
          />
          {title('Language')}
          <View style={styles.wrap} accessibilityRole="radiogroup" testID="filter-languages">
            {languages.map((language) => (
              <LanguageChip
                key={String(language.id)}
                language={language}
                selected={choice.language !== undefined && choice.language.id === language.id}
                onPress={() => onChoice({ ...choice, language })}
              />
            ))}
          </View>
          {title('gender')}
          <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={tr('gender')}>
            {['Man', 'femme'].map((key, index) => (
              <Pressable
                key={key}
                style={[styles.row, { marginEnd: w(20) }]}
                onPress={() => onChoice({ ...choice, genderIndex: index })}
                accessibilityRole="radio"
                aria-checked={choice.genderIndex === index}
                accessibilityLabel={tr(key)}
                testID={`filter-gender-${index}`}
              >
                {/* drawn, not the kit's radio: one control per line for screen readers */}
                <View style={styles.radio}>
                  <MaterialCommunityIcons
                    name={choice.genderIndex === index ? 'radiobox-marked' : 'radiobox-blank'}
                    size={24}
                    color={choice.genderIndex === index ? '#03A9F4' : 'rgba(0, 0, 0, 0.54)'}
                  />
                </View>
                <Text style={{ fontSize: f(13) }}>{tr(key)}</Text>
              </Pressable>
            ))}
          </View>
          <View style={[styles.row, styles.end, { marginTop: h(16), gap: w(10) }]}>
            <CommonButton labelKey="Restart" outlined onPress={onRestart} testID="filter-restart" />
            <CommonButton labelKey="Applique" onPress={onApply} testID="filter-apply" />
          </View>
        </View>
      </ModalSheet>
    </Portal>
  );
});

/**
 * marginTop auto on the sheet and flex-end on the modal keep the content at the bottom edge. The
 * radio box measures 36 plus a margin of 6 on both sides, so each 24-point icon takes up 48
 * points.
 */
const styles = StyleSheet.create({
  radio: { width: 36, height: 36, margin: 6, alignItems: 'center', justifyContent: 'center' },
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, marginTop: 'auto' },
  title: { fontWeight: '700', fontFamily: FONT_FAMILY, color: '#263257' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  chip: { borderRadius: 16, borderWidth: 1, borderColor: '#03A9F4', backgroundColor: '#FFFFFF' },
  chipSelected: { borderColor: 'transparent' },
});
