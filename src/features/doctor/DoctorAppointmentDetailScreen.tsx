/*
 * Shows the doctor the selected appointment: patient, contact details, date and place,
 * prescription or note, and the actions its status allows. The appointment is not a prop but is
 * read from the schedule controller, so whoever opens this page must select one first. Status
 * buttons call that controller, whose revision counter redraws the page and StatusArea after a
 * change. Prescription lines typed in the dialog gather in the controller while the consultation
 * is STARTED; completeConsultation then either finishes it or carries the lines to the follow-up
 * screen.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Button, Dialog, Portal } from 'react-native-paper';
import { DialogTitle, ModalDialog } from '@/ui/ModalDialog';
import { Image } from 'expo-image';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { capitalizeWords, displayDateFormat, formatHourMinute, titleCaseWords } from '@/core/i18n/formatters';
import { isArabic, tr } from '@/core/i18n/i18n';
import { ltrRun } from '@/core/i18n/ltrRun';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { PageScaffold } from '@/session/frame/PageScaffold';
import type { DoctorAppointment } from '@/model';
import { ActionButton } from '@/ui/ActionButton';
import { loadingIndicator } from '@/ui/components/loadingIndicator';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { ArabicTextField } from '@/ui/fields/ArabicTextField';
import type { EditableText } from '@/ui/fields/EditableText';
import { Form } from '@/ui/fields/Form';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { ZoomableAvatar } from '@/ui/ZoomableAvatar';
import { statusArea } from './appointmentTexts';
import { DoctorScheduleController } from '@/session/doctor/DoctorScheduleController';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import type { DoctorAppointmentDetailProps } from '@/core/navigation/routes';
import { recordFileAddress } from '@/core/net/recordFileAddress';
import { showRefuseConfirmation } from './refusalDialogState';
import { decorative } from '@/ui/a11y';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

const READABLE_BLUE = '#0277BD';
const BLUE = '#03A9F4';
const GREY_TEXT = '#7F7F7F';
const CONTROL = '#62C6FF';

/** The phone as the chip shows it: its first eight characters. */
export function phoneChipText(phone: string | undefined): string {
  const text = phone ?? 'null';
  // For example, "0123456789" becomes "01234567", while a text of eight characters or fewer stays
  // whole.
  return text.length > 8 ? text.slice(0, 8) : text;
}

/** The bullet lines of a prescription, being written or stored. */
export const PrescriptionLinesView = observer(function PrescriptionLinesView({
  lines,
  finished,
}: {
  lines: readonly string[];
  /**
   * True for a finished consultation's lines: normal weight with a larger bullet. Lines still
   * being written are bold with a bullet of the text's size. The test ID differs as well.
   */
  finished: boolean;
}) {
  const { f } = useScale();
  // Lines are keyed by position because they are plain strings and two of them may be equal.
  return (
    <View style={styles.linesBox} testID={finished ? 'prescription-lines-stored' : 'prescription-lines-new'}>
      {lines.map((line, index) => (
        <View key={index} style={styles.lineRow} testID="prescription-line">
          <Text style={{ color: GREY_TEXT, fontSize: f(finished ? 20 : 12), fontWeight: finished ? '400' : '700' }}>
            •
          </Text>
          <View style={{ width: 5 }} />
          <Text style={[styles.lineText, { fontSize: f(12), fontWeight: finished ? '400' : '700' }]}>{line}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * A white box with a translated title; the optional action stands at the far end of the title row,
 * where the prescription card puts its plus button.
 */
function Card({
  titleKey,
  children,
  action,
}: {
  titleKey: string;
  children: React.ReactNode;
  action?: React.ReactNode;
}) {
  const { f } = useScale();
  return (
    <View style={styles.card}>
      <View style={styles.cardTitleRow}>
        <Text style={[styles.cardTitle, { fontSize: f(16) }]}>{tr(titleKey)}</Text>
        {action}
      </View>
      {children}
    </View>
  );
}

/** The doctor's view of the selected appointment, with the actions its status allows. */
export const DoctorAppointmentDetailScreen = observer(function DoctorAppointmentDetailScreen({
  returnScreen,
}: DoctorAppointmentDetailProps) {
  // Runs once per mount, so the controllers are registered when the page opens and not on each
  // render.
  const [{ shell, schedule }] = useState(() => {
    const found = {
      shell: registerController(DoctorShellController),
      schedule: registerController(DoctorScheduleController),
    };
    // Registered without keeping the result, as this page makes no call on it.
    registerController(DoctorProfileController);
    return found;
  });
  // The text field gets this object and no change callback, so the typed text is read back from
  // the object's text property. Clearing the field therefore means putting a new object in its
  // place.
  const [lineField, setLineField] = useState<EditableText>(() => ({ text: '' }));
  // Dismissing the dialog changes only this flag and leaves the field object alone, so a
  // half-typed line is still held when the dialog opens again; sending it is what clears it.
  const [dialogOpen, setDialogOpen] = useState(false);
  const { screen, w, h, f } = useScale();
  const bottomPadding = useBottomBarPadding(h(40));
  // Reading the counter subscribes this observer to it. The appointment is a plain object, so a
  // change inside it would not redraw the page by itself.
  void schedule.revision;
  const appointment: DoctorAppointment = schedule.selectedAppointment;

  // Goes to the page that opened this one, or to the doctor's home when none was given.
  const back = () => shell.show(returnScreen ?? { name: 'DoctorHomeScreen', params: undefined });
  const patientName = (isArabic() ? appointment.patientNameAr : appointment.patientNameFr) ?? '';
  // Present when the appointment is for a relative: the heading then shows that name, the
  // patient's name moves to the "made-by" line, and the file button uses its plural label.
  const relative = appointment.relativeName;
  // Decides between two rows further down: 5n shows a number row with "5", while undefined or 0n
  // shows the time row. The number is a bigint, so the comparison needs 0n; a plain 0 would never
  // be strictly equal to it.
  const hasNumber = appointment.nbre !== undefined && appointment.nbre !== 0n;

  const openPatientFile = () => {
    // Started but not awaited: the file page opens while the patient's details are still loading.
    // The relative's id goes along, so the request can tell a relative's file from the patient's
    // own.
    void schedule.loadPatientDetail(appointment.patientId, appointment.relativeId);
    // Passes on this page's own returnScreen, so the file page receives the original way back and
    // not a reference to the detail page.
    shell.showPage('DoctorPatientFileScreen', { returnScreen, tab: 0 });
  };
  // Shared by the dialog's button and the form's submit. The text is handed to the controller
  // before the field object is replaced.
  const addLine = () => {
    schedule.addPrescriptionLine(lineField.text);
    setDialogOpen(false);
    setLineField({ text: '' });
  };

  // An appointment without a date keeps its row, with an empty value.
  const date = appointment.date ? displayDateFormat().format(appointment.date) : '';
  const hospital = isArabic()
    ? (appointment.hospital?.nameAr ?? ' ')
    : capitalizeWords(appointment.hospital?.nameFr ?? '');

  // A plain function that returns a row, called directly rather than used as a component. It
  // serves the date, the hospital, and either the number or the time.
  const valueRow = (labelKey: string, value: string, testID: string) => (
    <View style={styles.valueRow}>
      <Text style={[styles.label, { fontSize: f(14) }]}>{tr(labelKey)}</Text>
      <Text style={[styles.value, { fontSize: f(14) }]} testID={testID}>
        {value}
      </Text>
    </View>
  );

  // One area with three uses: lines being written when STARTED, the prescription when FINISHED,
  // and the note for any other status. It stays null when such an appointment has no note, and a
  // note is not shown during or after the consultation.
  let prescriptionArea: React.ReactNode = null;
  if (appointment.status === 'STARTED') {
    prescriptionArea = (
      <Card
        titleKey="Ordonnance"
        action={
          <Pressable
            onPress={() => setDialogOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={tr('nouvelle Ordonnance')}
            testID="prescription-add"
          >
            <Image
              source={require('../../../assets/images/addplus.png')}
              style={{ width: w(28), height: w(28) }}
              {...decorative}
            />
          </Pressable>
        }
      >
        <PrescriptionLinesView lines={schedule.newPrescriptionLines} finished={false} />
      </Card>
    );
  } else if (appointment.status === 'FINISHED') {
    // Stored lines win once there are any; otherwise the lines written in this session are shown.
    // With none stored and two just written, those two appear, so the card does not go blank after
    // finishing.
    prescriptionArea = schedule.isLoadingPrescription ? (
      <LoadingPlaceholder rows={4} testID="prescription-placeholder" />
    ) : (
      <Card titleKey="Ordonnance">
        <PrescriptionLinesView
          lines={schedule.prescriptionLines.length > 0 ? schedule.prescriptionLines : schedule.newPrescriptionLines}
          finished
        />
      </Card>
    );
  } else if (appointment.note) {
    // A missing or empty note leaves the area out altogether, title included.
    prescriptionArea = (
      <Card titleKey="Note">
        <Text style={[styles.note, { fontSize: f(14) }]} testID="appointment-note">
          {appointment.note}
        </Text>
      </Card>
    );
  }

  // The status area scrolls with the cards, and the bottom padding leaves room below it for the
  // bottom bar. The dialog is mounted only while open and goes through a Portal, so it is drawn
  // above the page instead of inside the scrolled content.
  return (
    <View style={styles.page} testID="doctor-appointment-detail-page">
      <PageScaffold showBack doctorSide initialsOnly onBack={back} />
      <ScrollView contentContainerStyle={{ margin: 8, paddingBottom: bottomPadding }}>
        <View style={styles.card}>
          <View style={styles.headerRow}>
            <ZoomableAvatar
              kind="P"
              address={recordFileAddress(appointment.photo ?? 'null')}
              zoomable
              testID="detail-avatar"
            />
            <View style={{ flex: 1, marginHorizontal: w(12) }}>
              <Text style={[styles.name, { fontSize: f(17) }]} testID="detail-name">
                {relative ? titleCaseWords(relative) : isArabic() ? patientName : titleCaseWords(patientName)}
              </Text>
              {relative ? (
                <Text style={[styles.grey, { fontSize: f(13) }]} testID="detail-made-by">
                  {`${tr('made-by')} ${patientName}`}
                </Text>
              ) : null}
              <Pressable
                onPress={openPatientFile}
                accessibilityRole="button"
                style={styles.fileButton}
                testID="detail-medical-file"
              >
                <Image
                  source={require('../../../assets/images/folder.svg')}
                  style={{ width: w(18), height: w(18) }}
                  {...decorative}
                />
                <Text style={[styles.fileLabel, { fontSize: f(13) }]}>
                  {tr(relative ? 'medicalFiles' : 'medicalFile')}
                </Text>
              </Pressable>
            </View>
          </View>
          <View style={[styles.chips, { marginTop: h(10) }]}>
            <View style={[styles.chip, { backgroundColor: '#E1F5FE' }]}>
              <MaterialCommunityIcons name="phone" size={f(14)} color={BLUE} />
              <Text style={[styles.chipText, { fontSize: f(12) }]} testID="detail-phone">
                {ltrRun(phoneChipText(appointment.phone))}
              </Text>
            </View>
            {appointment.email ? (
              <View style={[styles.chip, { backgroundColor: '#FDEEF1', flexShrink: 1 }]}>
                <MaterialCommunityIcons name="email-outline" size={f(14)} color="#E8899E" />
                <Text style={[styles.chipText, { fontSize: f(12) }]} numberOfLines={2} testID="detail-email">
                  {ltrRun(appointment.email)}
                </Text>
              </View>
            ) : null}
          </View>
          <View style={styles.divider} />
          {valueRow('Date', ltrRun(date), 'detail-date')}
          {valueRow('Hopital', hospital, 'detail-hospital')}
          {hasNumber
            ? valueRow('number', String(appointment.nbre), 'detail-number')
            : valueRow(
                'Time',
                appointment.timeSlot ? ltrRun(formatHourMinute(appointment.timeSlot)) : '',
                'detail-time',
              )}
        </View>
        {prescriptionArea}
        <View style={{ marginTop: h(16) }} testID="detail-status-area">
          <StatusArea schedule={schedule} appointment={appointment} screenWidth={screen.width} />
        </View>
      </ScrollView>
      {dialogOpen ? (
        <Portal>
          <ModalDialog
            visible
            onDismiss={() => setDialogOpen(false)}
            style={styles.lineDialog}
            testID="prescription-dialog"
          >
            <DialogTitle style={[styles.dialogTitle, { fontSize: f(17) }]} testID="prescription-dialog-title">
              {tr('nouvelle Ordonnance')}
            </DialogTitle>
            <Dialog.Content>
              <Form onSubmit={addLine}>
                <ArabicTextField title="Ordonnance" field={lineField} fitted testID="prescription-line-field" />
              </Form>
            </Dialog.Content>
            <Dialog.Actions>
              {/* a deeper blue than the page's, so its white text can be read */}
              <Button mode="contained" buttonColor={READABLE_BLUE} onPress={addLine} testID="prescription-line-send">
                {tr('Envoyer')}
              </Button>
            </Dialog.Actions>
          </ModalDialog>
        </Portal>
      ) : null}
    </View>
  );
});

/**
 * Turns the outcome of statusArea into controls or a text. The rules for which status allows what
 * are in that function; this component draws the result and guards the taps.
 */
const StatusArea = observer(function StatusArea({
  schedule,
  appointment,
  screenWidth,
}: {
  schedule: DoctorScheduleController;
  appointment: DoctorAppointment;
  /**
   * Width of the whole screen, from which the row with the absent and start buttons takes its own.
   */
  screenWidth: number;
}) {
  const { w, f } = useScale();
  // Read here as well as in the parent: an observer component is memoised and tracks its own
  // reads, and both object props can stay the same objects while their content changes.
  void schedule.revision;
  // Computed on each render from the appointment and the controller, so the area follows the
  // current state without a copy to keep in step.
  const area = statusArea(appointment, schedule);
  // a tap while a status request runs is ignored: one request per appointment at a time
  const guarded = (run: () => unknown) => () => {
    // Checked at the moment of the tap and not at render time, so a second quick tap is dropped
    // even if the buttons have not been redrawn yet.
    if (!schedule.statusRequestRunning) void run();
  };
  // Takes a translation key, not a finished text.
  const boldText = (key: string) => (
    <Text style={[styles.statusText, { fontSize: f(14) }]} testID="detail-status-text">
      {tr(key)}
    </Text>
  );

  switch (area.kind) {
    case 'passed':
      return boldText('passed-appointment-status');
    case 'busy':
      return loadingIndicator('detail-status-busy');
    case 'confirm-refuse':
      // Confirming sends its request straight from the tap, whereas refusing first goes through
      // the confirmation dialog.
      return (
        <View style={styles.controls}>
          <Pressable
            onPress={guarded(() => schedule.confirmAppointment())}
            accessibilityRole="button"
            accessibilityLabel={tr('Confirmer')}
            style={[styles.round, { width: w(56), height: w(56), borderRadius: w(28) }]}
            testID="detail-confirm"
          >
            <MaterialCommunityIcons name="check" size={f(28)} color={CONTROL} />
          </Pressable>
          <Pressable
            onPress={guarded(() =>
              showRefuseConfirmation((close) => {
                // The selection is renewed for the appointment this area was drawn with, because
                // the selected one may have changed by the time the callback runs.
                schedule.selectAppointment(appointment);
                void schedule.refuseAppointment(close);
              }),
            )}
            accessibilityRole="button"
            accessibilityLabel={tr('REFUSED')}
            style={[styles.round, { width: w(56), height: w(56), borderRadius: w(28) }]}
            testID="detail-refuse"
          >
            <MaterialCommunityIcons name="close" size={f(28)} color={CONTROL} />
          </Pressable>
        </View>
      );
    // Both buttons stay visible when the area is not enabled; they just receive no press handler.
    case 'absent-start':
      // The 16 matches the scroll content's margin of 8 on each side: a screen 400 wide gives a
      // row of 384.
      return (
        <View style={[styles.controls, { width: screenWidth - 16 }]}>
          <ActionButton
            labelKey="absent"
            width={w(140)}
            height={50}
            onPress={area.enabled ? guarded(() => schedule.markPatientAbsent()) : undefined}
            testID="detail-absent"
          />
          <ActionButton
            labelKey="Start"
            width={w(200)}
            height={50}
            onPress={area.enabled ? guarded(() => schedule.startAppointment()) : undefined}
            testID="detail-start"
          />
        </View>
      );
    case 'text':
      return boldText(area.key);
    case 'finish':
      // The tick only flips a flag in the controller and sends no status request from here, so it
      // is not guarded. The flag changes the button's label and decides what completeConsultation
      // does.
      return (
        <View style={{ alignItems: 'center' }}>
          <Pressable
            onPress={() => schedule.toggleFollowUpNeeded()}
            accessibilityRole="checkbox"
            aria-checked={schedule.needsFollowUp}
            accessibilityLabel={tr('needFollowUpAppointment')}
            style={styles.tickRow}
            testID="detail-follow-up"
          >
            <View style={styles.tick}>{schedule.needsFollowUp ? <View style={styles.tickDot} /> : null}</View>
            <Text style={{ fontSize: f(14), marginStart: 8 }}>{tr('needFollowUpAppointment')}</Text>
          </Pressable>
          <ActionButton
            labelKey={schedule.needsFollowUp ? 'Continuer' : 'Terminer'}
            width={w(250)}
            onPress={guarded(() => completeConsultation(schedule, appointment))}
            testID="detail-finish"
          />
        </View>
      );
    // Any other kind leaves the area empty.
    default:
      return null;
  }
});

/** "Terminer" finishes; with the follow-up ticked, "Continuer" leads to choosing its time. */
function completeConsultation(schedule: DoctorScheduleController, appointment: DoctorAppointment): unknown {
  // Without a follow-up, finishing is an ordinary status request on the selected appointment.
  if (!schedule.needsFollowUp) return schedule.finishAppointment();
  // The next screen receives a ready display name in the current language; only the French one is
  // title-cased, and a missing name becomes an empty string.
  const name = isArabic() ? (appointment.patientNameAr ?? '') : titleCaseWords(appointment.patientNameFr ?? '');
  // This branch does not finish the appointment here: it hands over the name, the id as a string
  // and the prescription lines. The lines are spread into a new array, so adding to the
  // controller's list later does not alter what the next screen was given.
  navigator.push('FollowUpTimeScreen', {
    patientName: name,
    appointmentId: String(appointment.id),
    lines: [...schedule.newPrescriptionLines],
  });
  return undefined;
}

/**
 * Round shapes come from a radius of half the side: the tick is 20 wide with a radius of 10, its
 * dot 10 with a radius of 5. Change the size and the radius together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FBFF' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    padding: 12,
    marginTop: 8,
    shadowColor: 'rgba(0, 0, 0, 0.08)',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 2,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontWeight: '700', fontFamily: FONT_FAMILY, color: '#000000' },
  grey: { color: '#757575' },
  fileButton: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  fileLabel: { color: BLUE, fontWeight: '700' },
  chips: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: '#000000' },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 10 },
  valueRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { color: '#000000', fontWeight: '600' },
  value: { color: GREY_TEXT },
  cardTitleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  cardTitle: { fontWeight: '700', color: '#000000', fontFamily: FONT_FAMILY },
  note: { fontWeight: '700', color: GREY_TEXT },
  linesBox: {
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    padding: 10,
    minHeight: 20,
    shadowColor: 'rgba(0, 0, 0, 0.06)',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 3,
  },
  lineRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  lineText: { flex: 1, color: GREY_TEXT },
  statusText: { fontWeight: '700', textAlign: 'center', color: '#000000', paddingHorizontal: 12 },
  controls: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', alignSelf: 'center' },
  round: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: CONTROL,
    marginHorizontal: 12,
  },
  tickRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  tick: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: BLUE },
  lineDialog: { borderRadius: 16, backgroundColor: '#FFFFFF' },
  dialogTitle: { color: BLUE, textAlign: 'center' },
});
