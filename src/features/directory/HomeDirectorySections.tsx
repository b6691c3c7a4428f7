/*
 * Lays out two titled blocks on the home page, doctors above specialties, in one scroll view.
 * SectionTitle draws the heading and its link, and the caller supplies the action that opens the
 * full page. The two section components receive no list from here; the only value passed down is
 * the appointments flag for the doctors block.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { showDoctorsPage } from './directoryPages';
import { DoctorsSection } from './DoctorsSection';
import { SpecialtiesSection } from './SpecialtiesSection';
import { showSpecialtiesPage } from './specialtiesPage';

/**
 * titleKey goes through tr, so callers pass a translation key and not display text. The testID
 * lands on the link, which is the part that can be pressed.
 */
function SectionTitle({ titleKey, onSeeAll, testID }: { titleKey: string; onSeeAll: () => void; testID: string }) {
  const { w, h, f } = useScale();
  return (
    <View style={[styles.titleRow, { paddingHorizontal: w(20), marginTop: h(14), marginBottom: h(6) }]}>
      <Text style={[styles.title, { fontSize: f(16) }]}>{tr(titleKey)}</Text>
      <Pressable onPress={onSeeAll} accessibilityRole="button" testID={testID}>
        <Text style={[styles.link, { fontSize: f(13) }]}>{tr('Voir tout')}</Text>
      </Pressable>
    </View>
  );
}

/** The home's compact doctors and specialties, each with its "Voir tout". */
export const HomeDirectorySections = observer(function HomeDirectorySections({
  hasTodayAppointments = false,
}: {
  hasTodayAppointments?: boolean;
}) {
  // The arrow around showDoctorsPage calls it without arguments, so the press event that Pressable
  // hands to onSeeAll does not reach it as a parameter.
  return (
    <ScrollView style={styles.fill} testID="home-directory">
      <SectionTitle titleKey="doctors" onSeeAll={() => showDoctorsPage()} testID="home-doctors-see-all" />
      <DoctorsSection hasTodayAppointments={hasTodayAppointments} />
      <SectionTitle titleKey="specialists" onSeeAll={showSpecialtiesPage} testID="home-specialties-see-all" />
      <SpecialtiesSection />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontWeight: '700', fontFamily: FONT_FAMILY, color: '#263257' },
  link: { color: '#03A9F4', fontWeight: '600' },
});
