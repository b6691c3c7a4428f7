/*
 * Offers a menu of four ways into a patient's history: appointments, follow-ups, prescriptions and
 * test results. Each tile carries its own open function, which navigates and, for the two table
 * pages, first starts the matching load. Those two share HistoryListScreen and differ only in the
 * arguments they pass, so the loaded rows travel through the controllers and not through
 * navigation.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { useScale } from '@/ui/sizes';
import { DARK, ForwardChevron, HubPicture, PatientHubTile, PatientSummaryHeader } from './medicalFileParts';
import { PatientProfileController } from '@/session/medical_file/PatientProfileController';
import { TestResultsController } from '@/session/medical_file/TestResultsController';
import { decorative } from '@/ui/a11y';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/** The patient's history: appointments, follow-ups, prescriptions and test results. */
export const MedicalHistoryScreen = observer(function MedicalHistoryScreen() {
  // The controllers are looked up at mount, so the tile functions keep calling the same objects
  // after a redraw.
  const [{ navigation, profile, results }] = useState(() => ({
    navigation: registerController(PatientNavigationController),
    profile: registerController(PatientProfileController),
    results: registerController(TestResultsController),
  }));
  const { screen, f, h } = useScale();
  const bottomPadding = useBottomBarPadding(h(30));
  // Rebuilt on each render. A label does three jobs: translation key, React key and ending of the
  // test id, so it must stay unique and a rename reaches all three.
  const tiles = [
    {
      picture: require('../../../assets/images/appointments.svg'),
      label: 'appointments',
      // Opens at the first tab and marks the visit as not coming from a notification.
      open: () => navigation.showPage('MyAppointmentsScreen', { fromNotifications: false, tabIndex: 0 }),
    },
    {
      picture: require('../../../assets/images/folloup_appointment.svg'),
      label: 'follow-up-appointments',
      open: () => navigation.showPage('AppointmentHistoryScreen', { tabIndex: 0 }),
    },
    {
      picture: require('../../../assets/images/prescriptions.svg'),
      label: 'prescriptions',
      // The load is started but not awaited, so the page changes at once and the list page shows
      // its placeholder while the controller is busy.
      open: () => {
        // HistoryListScreen runs the same load in its own effect, so it doesn't depend on this
        // call to be filled.
        void profile.loadPrescriptions();
        // The kind must be exactly tr('Doctor'), because the list page compares against that
        // translated text to choose prescriptions.
        navigation.showPage('HistoryListScreen', {
          title: tr('prescriptions'),
          columnLabel: tr('speciality'),
          kind: tr('Doctor'),
        });
      },
    },
    {
      picture: require('../../../assets/images/tests.svg'),
      label: 'testResults',
      // Same pattern as the prescriptions tile, but through the test results controller.
      open: () => {
        void results.loadTestResults();
        // This kind is not the doctor text, so the list page takes its other branch and loads test
        // results.
        navigation.showPage('HistoryListScreen', {
          title: tr('testResults'),
          columnLabel: tr('name'),
          kind: tr('laboratory'),
        });
      },
    },
  ];
  // The back button leads to a named page, the patient profile, whatever page was open before.
  return (
    <View style={styles.page} testID="medical-history-page">
      <PageScaffold showBack doctorSide={false} onBack={() => navigation.showPage('PatientProfileScreen')} />
      <ScrollView contentContainerStyle={{ alignItems: 'center', paddingBottom: bottomPadding }}>
        <PatientSummaryHeader showVitals showAgeLine />
        <View style={[styles.title, { marginVertical: h(14) }]}>
          <Image
            source={require('../../../assets/images/history.svg')}
            style={{ width: 26, height: 26 }}
            contentFit="contain"
            {...decorative}
          />
          <Text style={{ marginStart: 8, fontWeight: '700', fontSize: f(17), color: DARK }}>{tr('historique')}</Text>
        </View>
        {tiles.map((tile) => (
          <PatientHubTile
            key={tile.label}
            picture={<HubPicture source={tile.picture} />}
            label={tr(tile.label)}
            trailing={<ForwardChevron />}
            gap={screen.width * 0.03}
            onPress={tile.open}
            testID={`history-${tile.label}`}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FBFF' },
  title: { flexDirection: 'row', alignItems: 'center' },
});
