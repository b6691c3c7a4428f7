import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { currentLanguage, isArabic, tr } from '@/core/i18n/i18n';
import { formatDisplayDate } from '@/core/i18n/formatters';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { useScale } from '@/ui/sizes';
import type { HistoryListArgs } from '@/core/navigation/routes';
import { DARK, GREY, PRIMARY } from './medicalFileParts';
import { PatientProfileController } from '../../session/medical_file/PatientProfileController';
import { TestResultsController } from '../../session/medical_file/TestResultsController';

function dateCell(date: string | undefined, missing: string): string {
  if (!date) return missing;
  try {
    return formatDisplayDate(date);
  } catch {
    return date;
  }
}

interface Row {
  first: string;
  second: string;
  date: string;
}

/** The patient's prescriptions or test results as a table. */
export const HistoryListScreen = observer(function HistoryListScreen({ title, columnLabel, kind }: HistoryListArgs) {
  const [{ navigation, profile, results }] = useState(() => ({
    navigation: registerController(PatientNavigationController),
    profile: registerController(PatientProfileController),
    results: registerController(TestResultsController),
  }));
  const prescriptionsKind = kind === tr('Doctor');
  const { screen, f, h } = useScale();

  useEffect(() => {
    if (prescriptionsKind) void profile.loadPrescriptions();
    else void results.loadTestResults();
  }, [prescriptionsKind, profile, results]);

  const rows: Row[] = prescriptionsKind
    ? (profile.prescriptions ?? []).map((p) => ({
        first: (isArabic() ? p.doctor?.specialtyNameAr : p.doctor?.specialtyNameFr) ?? '',
        second: (currentLanguage() === 'fr' ? p.doctor?.doctorNameFr : p.doctor?.doctorNameAr) ?? '',
        date: dateCell(p.date, 'Unknown date'),
      }))
    : results.testResults.map((r) => ({
        first: r.testTypeName ?? '',
        second: r.laboName ?? '',
        date: dateCell(r.date, tr('Unknown date')),
      }));

  const busy = profile.busy || results.testResultsBusy;
  return (
    <View style={styles.page} testID="history-list-page">
      <PageScaffold showBack doctorSide={false} onBack={() => navigation.showPage('MedicalHistoryScreen')} />
      <ScrollView contentContainerStyle={{ paddingBottom: h(30) }}>
        <Text style={{ fontWeight: '700', fontSize: f(18), color: DARK, margin: 16 }} testID="history-list-title">
          {title}
        </Text>
        <View style={[styles.header, { height: screen.height * 0.06 }]} testID="history-list-header">
          <Text style={[styles.headerCell, { flex: 4 }]}>{columnLabel}</Text>
          <Text style={[styles.headerCell, { flex: 4 }]}>{tr(kind)}</Text>
          <Text style={[styles.headerCell, { flex: 4 }]}>{tr('Date')}</Text>
        </View>
        {busy ? (
          <View style={{ width: screen.width * 0.9, height: screen.height * 0.6, alignSelf: 'center' }}>
            <LoadingPlaceholder rows={4} />
          </View>
        ) : rows.length === 0 ? (
          <Text
            style={{ textAlign: 'center', color: GREY, marginTop: h(30), fontSize: f(14) }}
            testID="history-list-empty"
          >
            {tr('noDataToDisplay')}
          </Text>
        ) : (
          rows.map((row, index) => (
            <View key={index} style={[styles.row, { height: screen.height * 0.075 }]} testID={`history-row-${index}`}>
              <Text style={{ flex: 6, fontWeight: '700', color: '#000000' }} numberOfLines={2}>
                {row.first}
              </Text>
              <Text style={{ flex: 6, fontWeight: '700', color: PRIMARY }} numberOfLines={2}>
                {row.second}
              </Text>
              <Text style={{ flex: 3, fontWeight: '700', color: GREY }}>{row.date}</Text>
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FBFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    paddingHorizontal: 14,
    elevation: 2,
  },
  headerCell: { fontWeight: '700', color: DARK },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 14,
    marginTop: 8,
    elevation: 2,
  },
});
