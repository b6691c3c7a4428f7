/*
 * Shows a doctor the medical file behind the selected appointment: the account owner's data and,
 * when the appointment concerns a relative, a second tab for that person. The appointment and
 * patient detail come from DoctorScheduleController, and a detail belonging to another patient is
 * treated as absent. The tiles in OwnerFile call back into the screen, which starts a load on the
 * records or prescriptions controller and then has the shell show the page that displays it.
 * returnScreen is handed along on each of these moves so that the way back is kept.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Image } from 'expo-image';
import { MaterialIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { capitalizeWords } from '@/core/i18n/formatters';
import { isArabic, tr } from '@/core/i18n/i18n';
import { ltrRun } from '@/core/i18n/ltrRun';
import { registerController } from '@/core/state/ControllerRegistry';
import { DoctorScheduleController } from '@/session/doctor/DoctorScheduleController';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { PatientRecordsController } from '@/session/doctor/PatientRecordsController';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { PrescriptionController } from '@/session/doctor_profile/PrescriptionController';
import { PageScaffold } from '@/session/frame/PageScaffold';
import type { PatientSummary, Relative } from '@/model';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { useScale } from '@/ui/sizes';
import { ZoomableAvatar } from '@/ui/ZoomableAvatar';
import type { DoctorPatientFileProps } from '@/core/navigation/routes';
import { ConditionSection, PatientFileSectionTile, cardShadow } from './doctorFileParts';
import { recordFileAddress } from '@/core/net/recordFileAddress';
import { decorative } from '@/ui/a11y';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

const BLUE = '#03A9F4';
/**
 * openRecords looks pictures up by its kind argument, so the keys radiographs, tests and results
 * must keep the same spelling as that union.
 */
const PICTURES = {
  radiographs: require('../../../assets/images/ordonnances.svg') as ImageSourcePropType,
  tests: require('../../../assets/images/radiographics.svg') as ImageSourcePropType,
  prescriptions: require('../../../assets/images/analysis.svg') as ImageSourcePropType,
  results: require('../../../assets/Icon/test.svg') as ImageSourcePropType,
  age: require('../../../assets/images/age.svg') as ImageSourcePropType,
  height: require('../../../assets/Icon/4.svg') as ImageSourcePropType,
  weight: require('../../../assets/Icon/2.svg') as ImageSourcePropType,
  blood: require('../../../assets/Icon/3.svg') as ImageSourcePropType,
};

/**
 * Tests for the three blank values explicitly rather than by truthiness, so a real zero survives:
 * 0 gives "0", while undefined, null and "" give "_".
 */
const shown = (value: unknown): string => (value === undefined || value === null || value === '' ? '_' : String(value));

/** The owner's name: the Arabic one in Arabic when there is one, else the French one in capitals. */
export function ownerName(patient: Pick<PatientSummary, 'firstName' | 'lastName'>, arabic: boolean): string {
  // An empty lastName is falsy, so an Arabic reader then gets the firstName form below rather than
  // a blank heading.
  if (arabic && patient.lastName) return patient.lastName;
  return capitalizeWords(patient.firstName ?? '');
}

/** A patient's medical file seen from one of their appointments. */
export const DoctorPatientFileScreen = observer(function DoctorPatientFileScreen({
  returnScreen,
  tab: startTab,
}: DoctorPatientFileProps) {
  // Registered once per mount and kept in state, so every render and callback works with the same
  // controllers. DoctorProfileController is registered without being kept, as nothing here reads
  // it directly.
  const [c] = useState(() => {
    const shell = registerController(DoctorShellController);
    const schedule = registerController(DoctorScheduleController);
    registerController(DoctorProfileController);
    return {
      shell,
      schedule,
      prescriptions: registerController(PrescriptionController),
      records: registerController(PatientRecordsController),
    };
  });
  // startTab is only the initial value; after mounting, the tab changes through presses alone, and
  // a new prop value would not move it.
  const [tab, setTab] = useState(startTab);
  const { h } = useScale();
  const bottomPadding = useBottomBarPadding();
  const { schedule } = c;
  // one patient id for the whole page: the appointment's account owner
  const patientId = schedule.selectedAppointment.patientId;
  // Both reads happen during render, so the observer draws the page again when the schedule
  // controller replaces the detail.
  const detail = schedule.patientDetail;
  // The loaded detail may still belong to a previously opened appointment. Comparing ids keeps one
  // patient's data from appearing under another's appointment; on a mismatch the page shows the
  // empty view.
  const patient = detail.patient?.id === patientId ? detail.patient : undefined;
  const back = () => c.shell.showPage('DoctorAppointmentDetailScreen', { returnScreen });

  // Starts the load before switching pages and does not wait for it, so the doctor sees the next
  // page at once. AttachmentsView takes no patient id, only the flag and labels, and reads
  // whatever the records controller holds; the load must therefore be started here. Without a
  // patient id the press does nothing. The second argument of loadDocuments tells the two document
  // kinds apart: true for radiographs, false for tests.
  const openRecords = (kind: 'radiographs' | 'tests' | 'results') => {
    if (patientId === undefined) return;
    // the page follows the load; a failure leaves it empty
    const load =
      kind === 'results'
        ? c.records.loadTestResults(patientId)
        : c.records.loadDocuments(patientId, kind === 'radiographs');
    // Nothing awaits this promise, so without a handler a failed load would surface as an
    // unhandled rejection.
    load.catch(() => undefined);
    // The title is translated here and travels as finished text, so the next page shows it as
    // given.
    const title = tr(kind === 'radiographs' ? 'radiographics' : kind === 'tests' ? 'theTests' : 'testResult');
    // testResults has to agree with the load chosen above: it makes AttachmentsView read the
    // result list instead of the documents. For the kind "results" both pick results; for the
    // other two both pick documents.
    c.shell.showPage('AttachmentsView', {
      picture: PICTURES[kind],
      title,
      testResults: kind === 'results',
      returnScreen,
    });
  };
  // Follows the same order as openRecords, with the load started first and the page shown without
  // waiting, but through the prescriptions controller.
  const openPrescriptions = () => {
    if (patientId === undefined) return;
    void c.prescriptions.loadPatientPrescriptions(patientId);
    c.shell.showPage('PatientPrescriptionsView', {
      picture: PICTURES.prescriptions,
      title: tr('priorPrescriptions'),
      returnScreen,
    });
  };

  let body;
  // The order of the cases matters: while the calendar is busy the patient may not have arrived
  // yet, and testing for the patient first would show the empty view during a normal load.
  if (schedule.isCalendarBusy) body = <LoadingPlaceholder rows={4} />;
  else if (!patient)
    body = (
      <View style={{ marginTop: h(120) }} testID="doctor-patient-file-empty">
        <EmptyListView message={false} />
      </View>
    );
  else {
    // Built once because it is used in two places: under the second tab when there is a relative,
    // and alone when there is none.
    const owner = (
      <OwnerFile
        patient={patient}
        photo={schedule.selectedAppointment.photo}
        onRadiographs={() => openRecords('radiographs')}
        onTests={() => openRecords('tests')}
        onPrescriptions={openPrescriptions}
        onResults={() => openRecords('results')}
      />
    );
    // Tabs appear only when the detail has a relative. The order of the keys fixes the numbers
    // used elsewhere: 0 is the appointment holder, 1 the account owner, which is the tab
    // AttachmentsView asks for on its way back. Without a relative the tab number is ignored and
    // the owner's file fills the page.
    body = detail.relative ? (
      <>
        <View style={styles.tabs} role="tablist">
          {(['appointment-holder', 'account-owner'] as const).map((key, index) => (
            <Pressable
              key={key}
              role="tab"
              aria-selected={tab === index}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === index }}
              onPress={() => setTab(index)}
              testID={`file-tab-${index}`}
            >
              <Text style={[styles.tabLabel, { color: tab === index ? BLUE : '#000000' }]}>{tr(key)}</Text>
            </Pressable>
          ))}
        </View>
        {tab === 0 ? <HolderFile relative={detail.relative} /> : owner}
      </>
    ) : (
      owner
    );
  }

  // The frame stays outside body, so the back arrow is there while loading and on the empty page
  // as well.
  return (
    <View style={styles.page} testID="doctor-patient-file">
      <PageScaffold showBack doctorSide onBack={back} initialsOnly />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottomPadding }]}>{body}</ScrollView>
    </View>
  );
});

/**
 * One picture with its text. The picture is hidden from screen readers, so the text has to carry
 * the meaning by itself.
 */
function Value({ picture, text, testID }: { picture: ImageSourcePropType; text: string; testID?: string }) {
  const { h, f } = useScale();
  return (
    <View style={styles.value}>
      <Image
        source={picture}
        style={{ width: h(18), height: h(18) }}
        {...decorative}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={[styles.valueText, { fontSize: f(12) }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * An observer of its own, so changes to the patient fields read here redraw this part even when
 * the screen itself does not render again.
 */
const OwnerFile = observer(function OwnerFile({
  patient,
  photo,
  onRadiographs,
  onTests,
  onPrescriptions,
  onResults,
}: {
  patient: PatientSummary;
  /**
   * Comes from the appointment, not from the patient record, and may be missing; recordFileAddress
   * turns it into the address the avatar receives.
   */
  photo: string | undefined;
  /**
   * The four callbacks keep navigation and loading in the screen; this component only reports
   * which tile was pressed.
   */
  onRadiographs: () => void;
  onTests: () => void;
  onPrescriptions: () => void;
  onResults: () => void;
}) {
  const { screen, f } = useScale();
  const gap = screen.width * 0.03;
  // Units are added after the blank check, so a missing height reads "_" followed by the unit
  // rather than a bare unit. The blood group passes through ltrRun because a trailing sign, as in
  // "A+", can jump to the other side inside right-to-left text.
  return (
    <View testID="owner-file">
      <View style={styles.avatarHolder}>
        <View style={styles.avatarRing}>
          <ZoomableAvatar kind="P" address={recordFileAddress(photo)} zoomable />
        </View>
      </View>
      <View style={[styles.card, cardShadow, styles.nameCard]}>
        <Text style={[styles.name, { fontSize: f(16) }]} testID="owner-file-name">
          {ownerName(patient, isArabic())}
        </Text>
        <View style={styles.values}>
          <Value picture={PICTURES.age} text={shown(patient.age)} />
          <Value picture={PICTURES.height} text={`${shown(patient.taille)} ${tr('cm')}`} />
          <Value picture={PICTURES.weight} text={`${shown(patient.poids)} ${tr('kg')}`} />
          <Value picture={PICTURES.blood} text={ltrRun(shown(patient.gs))} testID="owner-file-blood-group" />
        </View>
      </View>
      <ConditionSection titleKey="chronicDiseases" items={patient.malade} />
      <ConditionSection titleKey="allergies" items={patient.allergies} />
      <PatientFileSectionTile
        picture={PICTURES.radiographs}
        label={tr('radiographics')}
        onPress={onRadiographs}
        gap={gap}
        testID="file-tile-radiographs"
      />
      <PatientFileSectionTile
        picture={PICTURES.tests}
        label={tr('theTests')}
        onPress={onTests}
        gap={gap}
        testID="file-tile-tests"
      />
      <PatientFileSectionTile
        picture={PICTURES.prescriptions}
        label={tr('privatePrescriptions')}
        onPress={onPrescriptions}
        gap={gap}
        testID="file-tile-prescriptions"
      />
      <PatientFileSectionTile
        picture={PICTURES.results}
        label={tr('testResult')}
        onPress={onResults}
        gap={gap}
        testID="file-tile-results"
      />
    </View>
  );
});

/**
 * The relative's file has no tiles: the records and prescriptions are loaded by the account
 * owner's patient id, so they are reached from the owner's tab.
 */
const HolderFile = observer(function HolderFile({ relative }: { relative: Relative }) {
  const { f, h } = useScale();
  // Only the exact value HOMME selects the male icon and the blue colour. The text beside it is
  // chosen separately, from the gender value itself.
  const male = relative.gender === 'HOMME';
  // Gender and relationship values double as translation keys, so a new value needs an entry in
  // the translations. A missing one shows "_" without calling tr.
  return (
    <View testID="holder-file">
      <View style={[styles.card, cardShadow]}>
        <Text style={[styles.name, { fontSize: f(16) }]}>{relative.name ?? ''}</Text>
        <View style={styles.values}>
          <Value picture={PICTURES.age} text={shown(relative.age)} />
          <View style={styles.value}>
            <MaterialIcons name={male ? 'male' : 'female'} size={h(18)} color={male ? BLUE : '#E8899E'} />
            <Text style={[styles.valueText, { fontSize: f(12) }]}>{relative.gender ? tr(relative.gender) : '_'}</Text>
          </View>
          <View style={styles.value}>
            <MaterialIcons name="family-restroom" size={h(18)} color={BLUE} />
            <Text style={[styles.valueText, { fontSize: f(12) }]}>
              {relative.relationShip ? tr(relative.relationShip) : '_'}
            </Text>
          </View>
        </View>
      </View>
      <ConditionSection titleKey="chronicDiseases" items={relative.malade} />
      <ConditionSection titleKey="allergies" items={relative.allergies} />
    </View>
  );
});

/**
 * nameCard and avatarHolder work together: the card is pulled up 28 under the avatar, its top
 * padding of 36 keeps the name clear of the overlap, and zIndex 1 keeps the avatar drawn above the
 * card. Changing one of these numbers means checking the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 8, paddingBottom: 24 },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 12 },
  tabLabel: { fontWeight: '800', fontSize: 14 },
  card: { borderRadius: 15, backgroundColor: '#FFFFFF', padding: 12, marginVertical: 6 },
  nameCard: { paddingTop: 36, marginTop: -28 },
  avatarHolder: { alignItems: 'center', zIndex: 1, marginTop: 12 },
  avatarRing: { borderRadius: 999, borderWidth: 0.5, borderColor: '#BBDEFB' },
  name: { fontWeight: '700', color: '#000000', textAlign: 'center', marginBottom: 10 },
  values: { flexDirection: 'row', justifyContent: 'space-around', flexWrap: 'wrap' },
  value: { flexDirection: 'row', alignItems: 'center', gap: 4, marginVertical: 4 },
  valueText: { fontWeight: '700', color: '#000000' },
});
