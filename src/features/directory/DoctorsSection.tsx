/*
 * Shows up to six doctors from the controller's list of all doctors, or a placeholder while it is
 * busy, or an empty picture. The section starts no load itself and merely displays what the shared
 * controller holds, so loads made by the full doctors screen show up here too.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { findController, registerController } from '@/core/state/ControllerRegistry';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { useScale } from '@/ui/sizes';
import { DoctorCard } from './DoctorCard';
import { DoctorsController } from './DoctorsController';

export interface DoctorsSectionProps {
  /** Whether the home shows appointments of today above; the empty picture then sits higher. */
  hasTodayAppointments?: boolean;
}

/** The first doctors of the catalogue on the patient home; it never pages. */
export const DoctorsSection = observer(function DoctorsSection({ hasTodayAppointments = false }: DoctorsSectionProps) {
  const { screen } = useScale();
  const [doctors] = useState(() => findController(DoctorsController) ?? registerController(DoctorsController));
  // The value is not used; reading it inside the observer is what ties the section to its changes.
  void doctors.revision;
  if (doctors.busy) return <LoadingPlaceholder rows={4} testID="doctors-section-loading" />;
  if (doctors.doctors.length === 0)
    return (
      <View testID="doctors-section-empty">
        <View style={{ height: screen.height * (hasTodayAppointments ? 0.065 : 0.15) }} />
        <EmptyListView picture="assets/images/dr_empty_list.png" />
      </View>
    );
  // The full screen adds its further pages to the same slot, so the list may hold 12 doctors or
  // more; the slice keeps the first six.
  return (
    <View
      style={[styles.list, { paddingHorizontal: screen.width * 0.05, paddingVertical: screen.height * 0.01 }]}
      testID="doctors-section"
    >
      {doctors.doctors.slice(0, 6).map((doctor, index) => (
        <DoctorCard key={`${doctor.id ?? 'x'}-${index}`} doctor={doctor} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ list: { gap: 12 } });
