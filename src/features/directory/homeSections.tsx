import { useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { findController, registerController } from '@/core/state/ControllerRegistry';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { useScale } from '@/ui/sizes';
import { showDoctorsPage } from './directoryPages';
import { HospitalRow, LaboratoryRow, TestRow } from './directoryRows';
import { DoctorsSection } from './DoctorsSection';
import { HospitalsController } from './HospitalsController';
import { LaboratoriesController } from './LaboratoriesController';
import { SpecialtiesSection } from './SpecialtiesSection';
import { showSpecialtiesPage } from './specialtiesPage';
import { TestsController } from './TestsController';

export interface CompactSectionProps {
  hasTodayAppointments: boolean;
}

/** One category of the patient home: its title, its compact view and its full list. */
export interface HomeSection {
  name: string;
  titleKey: string;
  Compact: ComponentType<CompactSectionProps>;
  /** Absent while the category has no full-list screen of its own. */
  showFullList?: () => void;
}

function first<C extends object>(type: new () => C): C {
  return findController(type) ?? registerController(type);
}

const FirstRows = observer(function FirstRows({
  busy,
  count,
  picture,
  name,
  children,
}: {
  busy: boolean;
  count: number;
  picture: string;
  name: string;
  children: ReactNode;
}) {
  const { screen } = useScale();
  if (busy) return <LoadingPlaceholder rows={4} testID={`${name}-section-loading`} />;
  if (count === 0) return <EmptyListView picture={picture} testID={`${name}-section-empty`} />;
  return (
    <View
      style={[styles.list, { paddingHorizontal: screen.width * 0.05, paddingVertical: screen.height * 0.01 }]}
      testID={`${name}-section`}
    >
      {children}
    </View>
  );
});

const HospitalsFirst = observer(function HospitalsFirst() {
  const [hospitals] = useState(() => first(HospitalsController));
  void hospitals.revision;
  return (
    <FirstRows
      busy={hospitals.busy}
      count={hospitals.hospitals.length}
      picture="assets/images/specialty_empty_list.png"
      name="hospitals"
    >
      {hospitals.hospitals.slice(0, 6).map((hospital, index) => (
        <HospitalRow key={`${hospital.id ?? 'x'}-${index}`} hospital={hospital} />
      ))}
    </FirstRows>
  );
});

const TestsFirst = observer(function TestsFirst() {
  const [tests] = useState(() => first(TestsController));
  void tests.revision;
  return (
    <FirstRows busy={tests.busy} count={tests.tests.length} picture="assets/images/test_empty_list.png" name="tests">
      {tests.tests.slice(0, 6).map((test, index) => (
        <TestRow key={`${test.id ?? 'x'}-${index}`} test={test} />
      ))}
    </FirstRows>
  );
});

const LaboratoriesFirst = observer(function LaboratoriesFirst() {
  const [laboratories] = useState(() => first(LaboratoriesController));
  void laboratories.revision;
  return (
    <FirstRows
      busy={laboratories.busy}
      count={laboratories.laboratories.length}
      picture="assets/images/labo_empty_list.png"
      name="laboratories"
    >
      {laboratories.laboratories.slice(0, 6).map((laboratory, index) => (
        <LaboratoryRow key={`${laboratory.id ?? 'x'}-${index}`} laboratory={laboratory} />
      ))}
    </FirstRows>
  );
});

/** The home's five sections, indexed like its category chips. */
export const HOME_SECTIONS: readonly HomeSection[] = [
  { name: 'doctors', titleKey: 'DoctorList', Compact: DoctorsSection, showFullList: () => showDoctorsPage() },
  {
    name: 'specialties',
    titleKey: 'specialtyList',
    Compact: () => <SpecialtiesSection />,
    showFullList: showSpecialtiesPage,
  },
  { name: 'hospitals', titleKey: 'hospitalsList', Compact: HospitalsFirst },
  { name: 'tests', titleKey: 'testList', Compact: TestsFirst },
  { name: 'laboratories', titleKey: 'laboratoryList', Compact: LaboratoriesFirst },
];

const styles = StyleSheet.create({ list: { gap: 12 } });
