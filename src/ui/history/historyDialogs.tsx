/*
 * Shows one history record in a dialog over the app: a prescription with its text lines and PDF,
 * or a laboratory result with its files. Both dialogs share one frame and hold no state of their
 * own: the record comes in as a prop, and closing is only reported through `onClose`, so a dialog
 * stays up until its caller stops rendering it. The PDF row, the file tiles and the open icon each
 * call `onClose` before they navigate. Absent fields are drawn as placeholders or left blank, so a
 * record with gaps can still be read.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { DialogTitleText, ModalDialog } from '@/ui/ModalDialog';
import { Image } from 'expo-image';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { clockTimeSecondsFormat, isoDateFormat } from '@/core/i18n/formatters';
import { currentLanguage, isArabic, tr } from '@/core/i18n/i18n';
import { DateTime, type Prescription, type TestResult } from '@/model';
import { useScale } from '@/ui/sizes';
import { AttachmentRows, openAttachmentViewer } from './attachmentRows';
import { historyDateText } from './historyDates';
import { openPrescriptionPdf } from './prescriptionPdf';
import { decorative } from '@/ui/a11y';

const BLUE = '#03A9F4';
const LINE = '#7F7F7F';
// a blue and a grey that read on white, for the texts drawn in no exact colour
const DARK_BLUE = '#0277BD';
const GREY = '#757575';

/**
 * `visible` is constant because being mounted is what makes the dialog open. A dismissal therefore
 * hides nothing by itself: `onClose` has to lead the parent to unmount the dialog. The portal
 * lifts the content out of the list that renders it, so the list's layout neither moves nor clips
 * it.
 */
function DialogFrame({ onClose, children, testID }: { onClose: () => void; children: ReactNode; testID: string }) {
  return (
    <Portal>
      <ModalDialog visible onDismiss={onClose} style={styles.frame} testID={testID}>
        {children}
      </ModalDialog>
    </Portal>
  );
}

/** The prescription as the patient (doctor form) or the doctor (patient form) reads it. */
export const PrescriptionDetailsDialog = observer(function PrescriptionDetailsDialog({
  prescription,
  doctorForm,
  onClose,
}: {
  prescription: Prescription;
  /**
   * True names the doctor with the specialty below, false names the patient; the heading above the
   * name follows the same flag.
   */
  doctorForm: boolean;
  onClose: () => void;
}) {
  const { screen, f, h } = useScale();
  const doctor = prescription.doctor;
  // The doctor's name is taken in the interface language alone, without falling back to the other
  // one: in Arabic, a doctor with only `doctorNameFr` reads "--". `??` replaces null and undefined
  // but lets an empty name through as it is.
  const name = !doctor
    ? '--'
    : doctorForm
      ? ((isArabic() ? doctor.doctorNameAr : doctor.doctorNameFr) ?? '--')
      : (prescription.patient?.name ?? '--');
  // Used both alone and nested in another array for the title; React Native flattens nested style
  // arrays, and later entries win.
  const label = [styles.label, { fontSize: f(14) }];
  const title = tr('prescriptionDetails');
  // The content sizes itself from the screen: at 400 by 800 it is 320 wide and at most 480 high,
  // with the padding of 16 inside those figures.
  return (
    <DialogFrame onClose={onClose} testID="prescription-details-dialog">
      <View style={{ width: screen.width * 0.8, maxHeight: screen.height * 0.6, padding: 16 }}>
        <View style={styles.titleRow}>
          <DialogTitleText style={[label, { flex: 1 }]}>{title}</DialogTitleText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('Cancel')}
            onPress={onClose}
            testID="prescription-details-close"
          >
            <Image
              source={require('../../../assets/images/close.svg')}
              style={{ width: h(22), height: h(22) }}
              {...decorative}
            />
          </Pressable>
        </View>
        <View style={{ height: screen.height * 0.03 }} />
        <Text style={label}>{tr('problem')}</Text>
        <Text style={[styles.note, { fontSize: f(13), lineHeight: f(13) * 2 }]}>
          {prescription.appointement?.note ?? ''}
        </Text>
        <Text style={label}>{doctorForm ? tr('doctorName') : tr('Nom du Patient')}</Text>
        <Text style={{ color: DARK_BLUE, fontSize: f(13) }} testID="prescription-details-name">
          {name}
        </Text>
        {doctorForm && doctor ? (
          <Text style={{ color: GREY, fontSize: f(11) }}>
            {(isArabic() ? doctor.specialtyNameAr : doctor.specialtyNameFr) ?? ''}
          </Text>
        ) : null}
        <View style={{ height: screen.height * 0.02 }} />
        <Text style={label}>{tr('Ordonnance')}</Text>
        <View style={{ height: screen.height * 0.01 }} />
        {(prescription.body ?? []).map((line, index) => (
          <View key={index} style={styles.line} testID="prescription-details-line">
            <Text style={{ color: LINE, fontSize: f(13) }}>•</Text>
            <View style={{ width: 5 }} />
            <Text style={{ color: LINE, fontSize: f(13), flex: 1 }}>{line}</Text>
          </View>
        ))}
        <View style={{ height: screen.height * 0.02 }} />
        <Text style={label}>{tr('attachments')}</Text>
        {prescription.file ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ordonnance.pdf"
            onPress={() => {
              // the PDF page opens over the app: the dialog would stay on top of it
              onClose();
              // The `!` holds because this row is drawn only when `file` is set, a check
              // TypeScript does not carry into the callback. The promise can be dropped with
              // `void`: the function catches a failed download itself and shows the error.
              void openPrescriptionPdf(prescription.file!);
            }}
            style={styles.fileRow}
            testID="prescription-details-pdf"
          >
            <View style={styles.pdfBox}>
              <Image
                source={require('../../../assets/images/pdf_logo.svg')}
                style={{ width: 28, height: 28 }}
                {...decorative}
              />
            </View>
            <View style={{ width: 15 }} />
            <Text style={{ fontSize: f(13) }}>Ordonnance.pdf</Text>
          </Pressable>
        ) : null}
      </View>
    </DialogFrame>
  );
});

/** "dd-MM-yyyy hh:mm:ss" of a result's date; a result without one says so rather than showing now. */
export function testDateText(date: string | undefined): string {
  // An empty string counts as no date here and is not parsed.
  const parsed = date ? DateTime.tryParse(date) : undefined;
  // Two cases end here. A missing or empty date gives the fallback, translated in Arabic only, so
  // undefined in French gives the literal "Unknown date". A text that does not parse goes through
  // `historyDateText`, which returns it unchanged if it cannot format it.
  if (!parsed) return historyDateText(date, currentLanguage() === 'ar' ? tr('Unknown date') : 'Unknown date');
  // The day and the time are formatted apart and joined by one space. The empty fallback is never
  // used, since a date that parsed is not empty.
  return `${historyDateText(date, '')} ${clockTimeSecondsFormat().format(parsed)}`;
}

/** A laboratory result of the patient with its files. */
export const TestDetailsDialog = observer(function TestDetailsDialog({
  test,
  onClose,
}: {
  test: TestResult;
  onClose: () => void;
}) {
  const { screen, f } = useScale();
  // Undefined when the result or its list is absent, which shows the text instead of tiles. An
  // empty list is still truthy and draws `AttachmentRows` without a tile.
  const files = test.result?.resultlList;
  const created = test.result?.creatAt ? DateTime.tryParse(test.result.creatAt) : undefined;
  // One caption serves all tiles, as the creation date belongs to the result and not to a single
  // file. A date that does not parse is shown as it came, and a missing one leaves the caption
  // empty.
  const caption = created ? isoDateFormat().format(created) : (test.result?.creatAt ?? '');
  // Kept as an array so the last heading can spread it and append its own top margin, which wins
  // by coming later: on a screen 800 high, 32 instead of 24.
  const label = [
    styles.label,
    { fontSize: f(14), marginTop: screen.height * 0.03, marginBottom: screen.height * 0.008 },
  ];
  const title = tr('testDetails');
  // Opens the first file only; the others are reached through their tiles. `files` was read during
  // render, so it is still at hand after `onClose`. With no list or an empty one, the tap just
  // closes the dialog.
  const openFirst = () => {
    onClose();
    const first = files?.[0];
    if (first) openAttachmentViewer(first);
  };
  return (
    <DialogFrame onClose={onClose} testID="test-details-dialog">
      <View style={{ width: screen.width * 0.8, maxHeight: screen.height * 0.7, padding: 16 }}>
        <View style={styles.titleRow}>
          <DialogTitleText style={[styles.label, { fontSize: f(14), flex: 1 }]}>{title}</DialogTitleText>
          <MaterialCommunityIcons name="flask-outline" size={f(20)} color="#000000" />
        </View>
        <Text style={label}>{tr('testName')}</Text>
        <Text style={{ fontSize: f(13) }}>{test.testGenraleName ?? 'UnknownTest'}</Text>
        <Text style={label}>{tr('historique')}</Text>
        <Text style={{ fontSize: f(13) }} testID="test-details-date">
          {testDateText(test.date)}
        </Text>
        <Text style={label}>{tr('laboratory')}</Text>
        <Text style={{ fontSize: f(13) }}>{test.laboName ?? 'UnknownLab'}</Text>
        <Text style={[...label, { marginTop: screen.height * 0.04 }]}>{tr('testResult')}</Text>
        <View style={styles.line}>
          <View style={{ flex: 1 }}>
            {files ? (
              <AttachmentRows addresses={files} caption={caption} beforeOpen={onClose} />
            ) : (
              <Text>{tr('data565')}</Text>
            )}
          </View>
          <View style={{ width: 10 }} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('testResult')}
            onPress={openFirst}
            testID="test-details-open"
          >
            <MaterialCommunityIcons name="open-in-new" size={f(22)} color={BLUE} />
          </Pressable>
        </View>
      </View>
    </DialogFrame>
  );
});

/**
 * These styles are built once when the module loads, so sizes that depend on the screen or the
 * text scale stay inline in the components, where `useScale` can supply them.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: 16,
    marginHorizontal: 40,
    marginVertical: 24,
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontWeight: '700', color: '#000000' },
  note: { color: GREY, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center' },
  fileRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  pdfBox: {
    width: 40,
    height: 40,
    borderWidth: 0.58,
    borderColor: '#F8B9B9',
    borderRadius: 5.76,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
