/*
 * Shows a doctor the earlier prescriptions of the patient in the selected appointment, as dated
 * cards with one bullet per line. It starts no load itself: it reads what PrescriptionController
 * holds and compares that controller's patient id with the appointment's. From this it builds one
 * of three bodies (loading, empty or list) and places it under a header made of the picture and
 * title it was given. Going back returns to the patient file and hands returnScreen on.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Image } from 'expo-image';
import { MaterialIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { registerController } from '@/core/state/ControllerRegistry';
import { DoctorScheduleController } from '@/session/doctor/DoctorScheduleController';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { historyDateText } from '@/ui/history/historyDates';
import { PrescriptionController } from '@/session/doctor_profile/PrescriptionController';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { useScale } from '@/ui/sizes';
import type { PatientPrescriptionsViewProps } from '@/core/navigation/routes';
import { ListSeparator } from '@/ui/components/ListSeparator';
import { decorative } from '@/ui/a11y';
import { startAligned } from '@/ui/startAligned';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/**
 * The patient's earlier prescriptions. The file's tile started their load; the list is shown
 * only while it belongs to the appointment's patient.
 */
export const PatientPrescriptionsView = observer(function PatientPrescriptionsView({
  picture,
  title,
  returnScreen,
}: PatientPrescriptionsViewProps) {
  // Registered once per mount and kept in state, so renders reuse the same instances.
  // DoctorProfileController is registered before PrescriptionController but not kept, since this
  // view reads nothing from it.
  const [c] = useState(() => {
    const shell = registerController(DoctorShellController);
    const schedule = registerController(DoctorScheduleController);
    registerController(DoctorProfileController);
    return { shell, schedule, prescriptions: registerController(PrescriptionController) };
  });
  const { screen, f } = useScale();
  const bottomPadding = useBottomBarPadding();
  // Read on each render rather than stored, so the comparison below uses the appointment selected
  // now.
  const patientId = c.schedule.selectedAppointment.patientId;
  // Guards against showing one patient's prescriptions under another. If the controller holds the
  // list of patient 7 while the appointment is for patient 9, list is undefined and the empty view
  // appears instead.
  const list = c.prescriptions.patientId === patientId ? c.prescriptions.patientPrescriptions : undefined;

  // The order matters: busy is tested first, so neither the empty message nor an older list shows
  // during a load. An undefined list and one of length 0 then share the empty view. In the list, a
  // prescription without a date gets no heading, and one without a body gives a card with no
  // lines. Separators go before each line except the first, so three lines have two.
  let body;
  if (c.prescriptions.busy) body = <LoadingPlaceholder rows={4} />;
  else if (!list || list.length === 0)
    body = (
      <View style={{ marginTop: screen.height * 0.2 }} testID="patient-prescriptions-empty">
        <EmptyListView message={false} />
      </View>
    );
  else
    body = list.map((prescription, index) => (
      <View key={index} testID="patient-prescription">
        {prescription.date ? (
          <Text style={[styles.date, startAligned(), { fontSize: f(13) }]} testID="patient-prescription-date">
            {historyDateText(prescription.date, 'Unknown date')}
          </Text>
        ) : null}
        <View style={[styles.card, { width: screen.width * 0.9 }]}>
          {(prescription.body ?? []).map((line, at) => (
            <View key={at}>
              {at > 0 ? <ListSeparator /> : null}
              <View style={styles.line}>
                <MaterialIcons name="circle" size={8} color="#9E9E9E" />
                <View style={{ width: 10 }} />
                <Text style={[styles.lineText, startAligned(), { fontSize: f(13) }]} testID="patient-prescription-line">
                  {line}
                </Text>
              </View>
            </View>
          ))}
        </View>
      </View>
    ));

  // The back action reopens the file on tab 1 and passes returnScreen along, so that page still
  // knows where its own back leads. In the scroll content the computed bottom padding comes after
  // styles.body and therefore replaces its value. The picture takes both sides from the screen
  // height, which keeps it square: a height of 800 gives 24 by 24.
  return (
    <View style={styles.page} testID="patient-prescriptions">
      <PageScaffold
        showBack
        doctorSide
        onBack={() => c.shell.showPage('DoctorPatientFileScreen', { returnScreen, tab: 1 })}
        initialsOnly
      />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottomPadding }]}>
        <View style={styles.header}>
          <Image
            source={picture}
            style={{ width: screen.height * 0.03, height: screen.height * 0.03 }}
            {...decorative}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <View style={{ width: screen.width * 0.03 }} />
          <Text style={[styles.title, { fontSize: f(16) }]} testID="patient-prescriptions-title">
            {title}
          </Text>
        </View>
        {body}
      </ScrollView>
    </View>
  );
});

/**
 * flex: 1 on lineText gives the text the width left beside the bullet, so a long line wraps inside
 * the card instead of running past its edge. The card is centred by alignSelf, because its width
 * is set to 90% of the screen where it is used.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 8, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
  title: { color: '#AAAAAA', fontWeight: '700' },
  date: {
    fontWeight: '700',
    color: '#000000',
    marginHorizontal: 16,
    marginTop: 10,
    marginBottom: 6,
  },
  card: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    padding: 14,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineText: { color: '#7F7F7F', fontWeight: '700', flex: 1 },
});
