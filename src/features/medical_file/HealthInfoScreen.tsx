/*
 * Shows a patient's illnesses and allergies in two folding cards, without any editing. The names
 * come straight from the shared profile controller, and the screen starts no load of its own, so
 * it depends on the profile having been loaded elsewhere. Being an observer, it redraws when the
 * profile is replaced. The open flags live in the screen and are handed down, which leaves the
 * cards themselves without state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { isRtl, tr } from '@/core/i18n/i18n';
import { nameForLocale } from '@/core/i18n/formatters';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { useScale } from '@/ui/sizes';
import { DARK, GREY, IconCaption, PRIMARY, PatientSummaryHeader } from './medicalFileParts';
import { PatientProfileController } from '@/session/medical_file/PatientProfileController';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/**
 * A controlled card: it draws what open says and reports taps through onToggle. The body is not
 * mounted while the card is closed.
 */
function ConditionCard({
  label,
  lines,
  emptyKey,
  open,
  onToggle,
  testID,
}: {
  /**
   * A translation key, translated here; the lines, by contrast, arrive ready to show.
   */
  label: string;
  lines: string[];
  /**
   * Translation key of the single line shown when there are no entries, so that an open card is
   * never blank.
   */
  emptyKey: string;
  open: boolean;
  onToggle: () => void;
  testID: string;
}) {
  const { screen, f } = useScale();
  // A closed card points towards the reading direction, so the glyph has to flip by hand in
  // right-to-left languages; the open one points down in both.
  const closedGlyph = isRtl() ? 'chevron-left' : 'chevron-right';
  // Line keys combine text and position, because two entries may have the same name.
  return (
    <View style={[styles.card, { width: screen.width * 0.86 }]} testID={testID}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        aria-expanded={open}
        style={styles.header}
        testID={`${testID}-header`}
      >
        <Text style={{ flex: 1, fontWeight: '700', fontSize: f(15), color: DARK }}>{tr(label)}</Text>
        <MaterialCommunityIcons name={open ? 'chevron-down' : closedGlyph} size={24} color={PRIMARY} />
      </Pressable>
      {open ? (
        <View style={{ marginTop: 8 }} testID={`${testID}-body`}>
          {(lines.length > 0 ? lines : [tr(emptyKey)]).map((line, index) => (
            <Text key={`${line}-${index}`} style={{ fontSize: f(14), color: GREY, paddingVertical: 4 }}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The patient's illnesses and allergies, as loaded with the profile. */
export const HealthInfoScreen = observer(function HealthInfoScreen() {
  // The initialiser runs at mount and not on each redraw, so the controllers are looked up once
  // and stay the same objects.
  const [{ navigation, profile }] = useState(() => ({
    navigation: registerController(PatientNavigationController),
    profile: registerController(PatientProfileController),
  }));
  // One flag per card, by position: 0 for illnesses, 1 for allergies. Both cards start closed and
  // open independently.
  const [open, setOpen] = useState([false, false]);
  const { h } = useScale();
  const bottomPadding = useBottomBarPadding(h(30));
  // Read during render so that MobX tracks it. Either list may be absent from the profile, in
  // which case its card gets an empty array.
  const p = profile.profile;
  // Builds a new array, since React would skip the redraw if the old one were changed in place.
  // From [false, false], toggle(1) gives [false, true].
  const toggle = (index: number) => setOpen((flags) => flags.map((flag, i) => (i === index ? !flag : flag)));
  return (
    <View style={styles.page} testID="health-info-page">
      <PageScaffold showBack doctorSide={false} onBack={() => navigation.showPage('PatientProfileScreen')} />
      <ScrollView contentContainerStyle={{ alignItems: 'center', paddingBottom: bottomPadding }}>
        <PatientSummaryHeader showVitals photoActive={false} />
        <View style={{ height: h(16) }} />
        <IconCaption
          picture={require('../../../assets/images/red_heart.svg')}
          caption={tr('healthInfos')}
          bold
          align="center"
        />
        <View style={{ height: h(10) }} />
        <ConditionCard
          label="diseases"
          lines={(p.malade ?? []).map(nameForLocale)}
          emptyKey="noSickness"
          open={open[0]}
          onToggle={() => toggle(0)}
          testID="health-illnesses"
        />
        <ConditionCard
          label="allergies"
          lines={(p.allergies ?? []).map(nameForLocale)}
          emptyKey="noAllergies"
          open={open[1]}
          onToggle={() => toggle(1)}
          testID="health-allergies"
        />
      </ScrollView>
    </View>
  );
});

/**
 * The shadow properties style iOS, while elevation gives the card its shadow on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FBFF' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 14,
    marginVertical: 7,
    shadowColor: 'rgba(98, 198, 255, 0.3)',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 8,
    elevation: 3,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
});
