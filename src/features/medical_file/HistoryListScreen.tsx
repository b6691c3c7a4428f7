/*
 * Shows either the prescriptions or the test results of a patient as a table, with the kind
 * argument choosing between them. An effect starts the matching load, the controllers hold the
 * loaded rows, and the observer redraws when their data or busy flags change. The header and the
 * rows are built by shared helpers that receive the same kind, so the columns and the data agree.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { buildHistoryHeaderRow, buildHistoryList } from '@/ui/history/historyRows';
import { useScale } from '@/ui/sizes';
import type { HistoryListArgs } from '@/core/navigation/routes';
import { DARK } from './medicalFileParts';
import { PatientProfileController } from '@/session/medical_file/PatientProfileController';
import { TestResultsController } from '@/session/medical_file/TestResultsController';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/** The patient's prescriptions or test results as a table. */
export const HistoryListScreen = observer(function HistoryListScreen({ title, columnLabel, kind }: HistoryListArgs) {
  // Looked up once per mount, which also keeps the effect's dependencies stable.
  const [{ navigation, profile, results }] = useState(() => ({
    navigation: registerController(PatientNavigationController),
    profile: registerController(PatientProfileController),
    results: registerController(TestResultsController),
  }));
  // The argument is a translated text, not a fixed code, so callers must pass tr('Doctor') to get
  // prescriptions. Any other text selects the test results.
  const prescriptionsKind = kind === tr('Doctor');
  const { screen, f, h } = useScale();
  const bottomPadding = useBottomBarPadding(h(30));

  // Runs at mount and again if the kind changes while the page stays open. Only the selected list
  // is loaded.
  useEffect(() => {
    if (prescriptionsKind) void profile.loadPrescriptions();
    else void results.loadTestResults();
  }, [prescriptionsKind, profile, results]);

  // Either controller being busy hides the table, including work that belongs to the list not on
  // show.
  const busy = profile.busy || results.testResultsBusy;
  // The title and column header stay visible during a load; just the rows give way to the
  // placeholder.
  return (
    <View style={styles.page} testID="history-list-page">
      <PageScaffold showBack doctorSide={false} onBack={() => navigation.showPage('MedicalHistoryScreen')} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: 12, paddingBottom: bottomPadding }}>
        <Text
          style={{ fontWeight: '700', fontSize: f(18), color: DARK, marginVertical: 16 }}
          testID="history-list-title"
        >
          {title}
        </Text>
        {buildHistoryHeaderRow(kind, columnLabel)}
        {busy ? (
          <View style={{ width: screen.width * 0.9, height: screen.height * 0.6, alignSelf: 'center' }}>
            <LoadingPlaceholder rows={4} />
          </View>
        ) : (
          buildHistoryList(profile.prescriptions, kind, results.testResults)
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FBFF' },
});
