import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/features/frame/PageScaffold';
import { PlaceholderPage } from '@/ui/PlaceholderPage';
import { DoctorShellController } from './DoctorShellController';
import { doctorPages } from './doctorPages';

// Pages of the doctor's day whose screens are not built yet: the frame and the title,
// with the back road they will have.

function FramedPage({ titleKey, testID, onBack }: { titleKey: string; testID: string; onBack: () => void }) {
  return (
    <View style={styles.page}>
      <PageScaffold showBack doctorSide onBack={onBack} initialsOnly />
      <PlaceholderPage titleKey={titleKey} testID={testID} />
    </View>
  );
}

/** The patient's file seen from an appointment; back leads to that appointment. */
export function DoctorPatientFileScreen({ returnScreen }: { returnScreen?: ReactElement; tab: number }) {
  const [shell] = useState(() => registerController(DoctorShellController));
  return (
    <FramedPage
      titleKey="medicalFile"
      testID="doctor-patient-file-page"
      onBack={() => shell.showPage(doctorPages().appointmentDetail({ returnScreen }))}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
