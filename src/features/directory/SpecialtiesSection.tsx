/*
 * Shows a short, fixed extract of the specialties catalogue, with a placeholder while the
 * controller is busy and a picture when there is nothing to show.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { findController, registerController } from '@/core/state/ControllerRegistry';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { SpecialtyGridPlaceholder } from '@/ui/components/Shimmer';
import { useScale } from '@/ui/sizes';
import { SpecialtiesController } from './SpecialtiesController';
import { gridColumns, SpecialtyRows } from './specialtyGrid';

/** The first specialties on the patient home: 9 tiles on a phone, 12 on a tablet; it never pages. */
export const SpecialtiesSection = observer(function SpecialtiesSection() {
  const { screen } = useScale();
  // A controller that already exists is reused together with the specialties it holds; one is
  // registered only when none is found.
  const [specialties] = useState(
    () => findController(SpecialtiesController) ?? registerController(SpecialtiesController),
  );
  // Read only so that this observer depends on it.
  void specialties.revision;
  // Three full rows are cut from the catalogue: 3 columns give at most 9 tiles and 4 give 12. With
  // fewer loaded, slice returns what there is.
  const columns = gridColumns(screen);
  if (specialties.busy) return <SpecialtyGridPlaceholder />;
  if (specialties.specialties.length === 0)
    return <EmptyListView picture="assets/images/specialty_empty_list.png" testID="specialties-section-empty" />;
  return (
    <View testID="specialties-section">
      <SpecialtyRows specialties={specialties.specialties.slice(0, columns * 3)} columns={columns} />
    </View>
  );
});
