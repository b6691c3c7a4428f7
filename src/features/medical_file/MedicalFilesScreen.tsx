/*
 * Lists a patient's analyses or radiographs, with the attached files in a grid beneath them. The
 * tab picks one of two lists from the shared profile, TabPage draws that list, and a tap on an
 * attachment passes its file address back up to open the preview page. Nothing is loaded here: the
 * documents are those the profile controller already holds.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import type { AnalysisFile } from '@/model';
import { useScale } from '@/ui/sizes';
import { documentDateText } from './medicalDocuments';
import { BLUE, DARK, GREY, IconCaption, PRIMARY, PatientSummaryHeader } from './medicalFileParts';
import { PatientProfileController } from '@/session/medical_file/PatientProfileController';
import { breakableAtSeparators, wholeWords } from '@/ui/wholeWords';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/** The documents that carry a file, three to a row. */
export function attachmentRows(documents: readonly AnalysisFile[]): string[][] {
  // Documents without a file drop out here, so positions in the result no longer match positions
  // in the document list. The type predicate is what tells the compiler that the remaining values
  // are strings.
  const files = documents.map((d) => d.file).filter((file): file is string => file !== undefined);
  const rows: string[][] = [];
  // The slice may run past the end, so the last row can be shorter: seven files give rows of 3, 3
  // and 1. An empty list gives no rows.
  for (let i = 0; i < files.length; i += 3) rows.push(files.slice(i, i + 3));
  return rows;
}

/**
 * Draws a card for each document, with or without a file, and then the grid of files. The two
 * parts can therefore differ in length.
 */
const TabPage = observer(function TabPage({
  documents,
  onOpen,
}: {
  documents: AnalysisFile[];
  onOpen: (file: string) => void;
}) {
  const { screen, f } = useScale();
  const rows = attachmentRows(documents);
  // Counts files, not documents: three documents of which one has no file show three cards and a
  // count of 2.
  const count = rows.reduce((sum, row) => sum + row.length, 0);
  // The attachment ids turn a grid position back into a running number, so row 1, place 2 is 1 * 3
  // + 2 = 5; the factor must equal the row length used in attachmentRows. The PDF icon is chosen
  // by the ending of the address, in upper or lower case, and anything else gets the image icon.
  // Keys include the position because ids and addresses may repeat.
  return (
    <View style={{ width: screen.width * 0.88 }} testID="medical-files-tab-page">
      {documents.map((document, index) => (
        <View key={`${String(document.id)}-${index}`} style={styles.card} testID={`medical-file-${index}`}>
          <Text style={{ fontWeight: '700', fontSize: f(14), color: DARK }}>{document.name ?? ''}</Text>
          <Text style={{ fontSize: f(13), color: GREY, marginTop: 2 }}>
            {documentDateText(document.date) ?? 'Unknown date'}
          </Text>
        </View>
      ))}
      <Text
        style={{ fontSize: f(14), color: DARK, fontWeight: '600', marginVertical: 10 }}
        testID="medical-files-attachments"
      >
        {`${count} ${tr('attachments')}`}
      </Text>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.gridRow}>
          {row.map((file, index) => (
            <Pressable
              key={`${file}-${index}`}
              onPress={() => onOpen(file)}
              accessibilityRole="button"
              style={[styles.attachment, { width: screen.width * 0.27 }]}
              testID={`medical-file-attachment-${rowIndex * 3 + index}`}
            >
              <MaterialCommunityIcons
                name={/\.pdf$/i.test(file) ? 'file-pdf-box' : 'file-image'}
                size={30}
                color={BLUE}
              />
              <Text
                numberOfLines={4}
                ellipsizeMode="tail"
                style={[{ fontSize: f(11), color: GREY, textAlign: 'center' }, wholeWords]}
                testID={`medical-file-attachment-${rowIndex * 3 + index}-name`}
              >
                {breakableAtSeparators(file)}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
});

/** The patient's analyses and radiographs with their files. */
export const MedicalFilesScreen = observer(function MedicalFilesScreen() {
  // Kept in state so that redraws reuse the same controllers.
  const [{ navigation, profile }] = useState(() => ({
    navigation: registerController(PatientNavigationController),
    profile: registerController(PatientProfileController),
  }));
  // 0 is analyses and 1 is radiographs; the order of the tab labels below must match.
  const [tab, setTab] = useState(0);
  const { screen, f, h } = useScale();
  const bottomPadding = useBottomBarPadding(h(30));
  const p = profile.profile;
  // The fallback covers a profile that lacks the chosen list: the tab then shows no cards and a
  // count of 0.
  const documents = (tab === 0 ? p.analyzes : p.radiographs) ?? [];
  // The preview gets the file's address and is told not to lead back to the profile completion
  // page, since this visit began elsewhere.
  const open = (file: string) => {
    navigation.showPage('DocumentPreviewScreen', { address: file, backToProfileCompletion: false });
  };
  // TabPage holds no state and takes no key, so switching tabs redraws the same component with the
  // other list. The tab roles and the selected flag let a screen reader announce which list is on
  // show.
  return (
    <View style={styles.page} testID="medical-files-page">
      <PageScaffold showBack doctorSide={false} onBack={() => navigation.showPage('PatientProfileScreen')} />
      <ScrollView contentContainerStyle={{ alignItems: 'center', paddingBottom: bottomPadding }}>
        <PatientSummaryHeader showVitals />
        <View style={{ height: h(14) }} />
        <IconCaption
          picture={require('../../../assets/images/red_folder.svg')}
          caption={tr('medicalFiles')}
          bold
          align="center"
        />
        <View style={[styles.tabs, { width: screen.width * 0.88, marginVertical: h(12) }]} accessibilityRole="tablist">
          {['analysis', 'Radiographie'].map((key, index) => (
            <Pressable
              key={key}
              onPress={() => setTab(index)}
              accessibilityRole="tab"
              aria-selected={tab === index}
              style={[styles.tab, tab === index ? styles.tabOn : null]}
              testID={`medical-files-tab-${index}`}
            >
              <Text style={{ fontSize: f(14), color: tab === index ? '#FFFFFF' : PRIMARY, fontWeight: '600' }}>
                {tr(key)}
              </Text>
            </Pressable>
          ))}
        </View>
        <TabPage documents={documents} onOpen={open} />
      </ScrollView>
    </View>
  );
});

/**
 * Three attachments of 0.27 of the screen width, plus their end margins, have to fit within the
 * page's 0.88, so the width, the margin and the row length must be changed together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FBFF' },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: 22, padding: 4 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: 18 },
  tabOn: { backgroundColor: PRIMARY },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 12,
    marginVertical: 5,
    shadowColor: 'rgba(98, 198, 255, 0.25)',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 2,
  },
  gridRow: { flexDirection: 'row', marginBottom: 8 },
  attachment: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 8, alignItems: 'center', marginEnd: 8 },
});
