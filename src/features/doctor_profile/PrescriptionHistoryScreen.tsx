/*
 * Shows the doctor's prescriptions under a title and a header row, with the data held by a
 * registered controller and not by the screen. Mounting registers the controllers, then an effect
 * starts the load. While the controller reports busy a placeholder takes the place of the list;
 * the title and header stay visible throughout. The screen is an observer, so the end of the load
 * replaces the placeholder without any local state.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { useScale } from '@/ui/sizes';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { DOCTOR_HISTORY_KIND, buildHistoryHeaderRow, buildHistoryList } from '@/ui/history/historyRows';
import { PrescriptionController } from '@/session/doctor_profile/PrescriptionController';
import { showProfileMenu } from './showProfileMenu';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/** Every prescription the doctor wrote, as a table of patient and date. */
export const PrescriptionHistoryScreen = observer(function PrescriptionHistoryScreen() {
  // The initialiser registers the controllers once per mount, the shell and profile before the
  // prescriptions. Keeping the result in state gives the effect below a stable dependency, so a
  // render does not start another load.
  const [{ prescriptions }] = useState(() => {
    registerController(DoctorShellController);
    registerController(DoctorProfileController);
    return { prescriptions: registerController(PrescriptionController) };
  });
  const { screen, f } = useScale();
  const bottomPadding = useBottomBarPadding();

  // once each time the page is shown
  useEffect(() => {
    // The promise is not awaited because an effect must return a cleanup function or nothing; the
    // outcome reaches the screen through the controller's observable fields.
    void prescriptions.loadPrescriptions();
  }, [prescriptions]);

  return (
    <View style={styles.page} testID="prescription-history">
      <PageScaffold showBack doctorSide onBack={showProfileMenu} initialsOnly />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottomPadding }]}>
        <Text style={[styles.title, { fontSize: f(18) }]} testID="prescription-history-title">
          {tr('prescriptions')}
        </Text>
        {buildHistoryHeaderRow(tr('patient'), tr('name'))}
        {prescriptions.busy ? (
          <View style={{ width: screen.width * 0.9, height: screen.height * 0.6 }}>
            <LoadingPlaceholder rows={4} />
          </View>
        ) : (
          buildHistoryList(prescriptions.prescriptions, DOCTOR_HISTORY_KIND)
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 12, paddingBottom: 24 },
  title: { fontWeight: '700', color: '#000000', marginVertical: 12 },
});
