/*
 * Lists the document or test result entries held by PatientRecordsController as cards with a name
 * and a date, followed by a count and the file tiles. The page calls no load itself:
 * DoctorPatientFileScreen starts one and then opens this page, which follows the controller's
 * state as a MobX observer. The testResults prop decides which list is read, and attachmentGroups
 * turns that same list into tile groups, so cards, count and tiles stay in step.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { dayMonthNameYearFormat } from '@/core/i18n/formatters';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { DoctorScheduleController } from '@/session/doctor/DoctorScheduleController';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { PatientRecordsController } from '@/session/doctor/PatientRecordsController';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { AttachmentRows } from '@/ui/history/attachmentRows';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { DateTime, type PatientDocument, type PatientTestResult } from '@/model';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { useScale } from '@/ui/sizes';
import type { AttachmentsViewProps } from '@/core/navigation/routes';
import { decorative } from '@/ui/a11y';
import { startAligned } from '@/ui/startAligned';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/** An entry's date as "dd MMMM yyyy"; a missing date says so, never today's. */
export function entryDateText(date: string | undefined): string {
  // An empty string is falsy too, so it gets the same text as a missing date.
  if (!date) return 'Unknown date';
  const parsed = DateTime.tryParse(date);
  // Text that does not parse is shown as it came, so a badly formed date stays readable instead of
  // vanishing.
  if (!parsed) return date;
  return dayMonthNameYearFormat().format(parsed);
}

/** The files the tiles show: every result's own files, or one run over all documents. */
export function attachmentGroups(
  entries: readonly (PatientDocument | PatientTestResult)[],
  testResults: boolean,
): string[][] {
  // Results without files are dropped so that no empty tile block is drawn: files [a, b], none and
  // [c] give [[a, b], [c]]. The groups can therefore be fewer than the entries, and a group's
  // index is not its result's index. The cast holds as long as testResults matches the list passed
  // in.
  if (testResults) return (entries as PatientTestResult[]).map((r) => r.listFile ?? []).filter((g) => g.length > 0);
  // Documents form a single group with one slot per document: files x.pdf and a missing one give
  // [[x.pdf, file.pdf]], so the number of tiles matches the count. An empty list would give one
  // empty group, but the view tests for that before calling.
  return [(entries as PatientDocument[]).map((d) => d.file ?? 'file.pdf')];
}

/** A patient's radiographs, analyses or laboratory results, with their files as tiles. */
export const AttachmentsView = observer(function AttachmentsView({
  picture,
  title,
  testResults,
  returnScreen,
}: AttachmentsViewProps) {
  // The lazy initialiser runs once per mount, so registration is not repeated on every render.
  const [c] = useState(() => {
    const shell = registerController(DoctorShellController);
    registerController(DoctorScheduleController);
    registerController(DoctorProfileController);
    return { shell, records: registerController(PatientRecordsController) };
  });
  const { screen, f } = useScale();
  const bottomPadding = useBottomBarPadding();
  // Reading the list during render is what makes the observer follow it when the controller
  // replaces it.
  const entries: (PatientDocument | PatientTestResult)[] = testResults ? c.records.testResults : c.records.documents;

  let body;
  // Busy is tested before the length, since a list that is still loading may be empty and would
  // otherwise flash the empty view.
  if (c.records.busy) body = <LoadingPlaceholder rows={4} />;
  else if (entries.length === 0)
    body = (
      <View style={{ marginTop: screen.height * 0.2 }} testID="attachments-empty">
        <EmptyListView message={false} />
      </View>
    );
  else
    body = (
      <View>
        {entries.map((entry, index) => (
          <View
            key={index}
            style={[styles.entry, { width: screen.width * 0.9, minHeight: screen.height * 0.08 }]}
            testID="attachment-entry"
          >
            <Text
              style={[styles.entryText, startAligned(), { fontSize: f(13), flex: 1 }]}
              testID="attachment-entry-name"
            >
              {('testName' in entry ? entry.testName : (entry as PatientDocument).name) ?? ''}
            </Text>
            <Text style={[styles.entryText, { fontSize: f(12) }]} testID="attachment-entry-date">
              {entryDateText(entry.date)}
            </Text>
          </View>
        ))}
        <Text style={[styles.count, { fontSize: f(14) }]} testID="attachments-count">
          {`${tr('attachments')} (${entries.length})`}
        </Text>
        {attachmentGroups(entries, testResults).map((group, index) => (
          <AttachmentRows key={index} addresses={group} />
        ))}
      </View>
    );

  // Going back asks for tab 1, the account owner's tab, because the tiles that open this page sit
  // there; tab 0 would land on the relative's file whenever the appointment has one.
  return (
    <View style={styles.page} testID="attachments-view">
      <PageScaffold
        showBack
        doctorSide
        onBack={() => c.shell.showPage('DoctorPatientFileScreen', { returnScreen, tab: 1 })}
        initialsOnly
      />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottomPadding }]}>
        <View style={{ height: screen.height * 0.03 }} />
        <View style={styles.header}>
          <Image
            source={picture}
            style={{ width: screen.height * 0.03, height: screen.height * 0.03 }}
            {...decorative}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <View style={{ width: screen.width * 0.03 }} />
          <Text style={[styles.title, { fontSize: f(16) }]} testID="attachments-title">
            {title}
          </Text>
        </View>
        <View style={{ height: screen.height * 0.02 }} />
        {body}
      </ScrollView>
    </View>
  );
});

/**
 * The paddingBottom in body is a fallback: the scroll view lists the bottom bar's padding after
 * it, and the later style wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 8, paddingBottom: 24, alignItems: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#AAAAAA', fontWeight: '700' },
  entry: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    paddingHorizontal: 14,
    marginVertical: 6,
  },
  entryText: { color: '#757575', fontWeight: '700', marginHorizontal: 4 },
  count: { color: '#03A9F4', fontWeight: '700', marginTop: 12, marginHorizontal: 12 },
});
