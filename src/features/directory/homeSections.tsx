import type { ComponentType } from 'react';
import { showDoctorsPage, showHospitalsPage, showLaboratoriesPage, showTestsPage } from './directoryPages';
import { HospitalsSection, LaboratoriesSection, TestsSection } from './directorySections';
import { DoctorsSection } from './DoctorsSection';
import { SpecialtiesSection } from './SpecialtiesSection';
import { showSpecialtiesPage } from './specialtiesPage';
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

/** The home's five sections, indexed like its category chips. */
export const HOME_SECTIONS: readonly HomeSection[] = [
  { name: 'doctors', titleKey: 'DoctorList', Compact: DoctorsSection, showFullList: () => showDoctorsPage() },
  {
    name: 'specialties',
    titleKey: 'specialtyList',
    Compact: () => <SpecialtiesSection />,
    showFullList: showSpecialtiesPage,
  },
  { name: 'hospitals', titleKey: 'hospitalsList', Compact: HospitalsSection, showFullList: showHospitalsPage },
  { name: 'tests', titleKey: 'testList', Compact: TestsSection, showFullList: showTestsPage },
  {
    name: 'laboratories',
    titleKey: 'laboratoryList',
    Compact: LaboratoriesSection,
    showFullList: showLaboratoriesPage,
  },
];
