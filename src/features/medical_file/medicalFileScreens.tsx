/*
 * Fills the medical file's page table with functions that return its screens, each wrapped by
 * `lazyScreen` around a dynamic import. The wrappers are made when the module is evaluated, but
 * nothing is installed until `provideMedicalFileScreens` is called. Page functions that receive
 * arguments hand them on as props. The document page also gets a callback that goes back through
 * the same table to find the page to show next.
 */
import { registerController } from '@/core/state/ControllerRegistry';
import type { Relative } from '@/model';
import { PatientNavigationController } from '../patient/PatientNavigationController';
import { lazyScreen } from '@/ui/lazyScreen';
import type { DocumentPreviewScreenProps } from './DocumentPreviewScreen';
import {
  medicalFilePages,
  provideMedicalFilePages,
  type HistoryListArgs,
  type ItemFormArgs,
  type RecordsArgs,
} from './medicalFilePages';

// Each screen is its own chunk; this table is the only place that names their modules.
const PatientProfileScreen = lazyScreen(() => import('./PatientProfileScreen'), 'PatientProfileScreen');
const ProfileCompletionScreen = lazyScreen(() => import('./ProfileCompletionScreen'), 'ProfileCompletionScreen');
/**
 * The type argument sets the props of the wrapper, which lets `personalForm` below spread its
 * `ItemFormArgs` straight into the element.
 */
const PersonalInfoFormScreen = lazyScreen<ItemFormArgs>(
  () => import('./PersonalInfoFormScreen'),
  'PersonalInfoFormScreen',
);
const HealthInfoScreen = lazyScreen(() => import('./HealthInfoScreen'), 'HealthInfoScreen');
const HealthInfoFormScreen = lazyScreen<ItemFormArgs>(() => import('./HealthInfoFormScreen'), 'HealthInfoFormScreen');
const MedicalFilesScreen = lazyScreen(() => import('./MedicalFilesScreen'), 'MedicalFilesScreen');
const MedicalRecordsScreen = lazyScreen<RecordsArgs>(() => import('./MedicalRecordsScreen'), 'MedicalRecordsScreen');
const DocumentPreviewScreen = lazyScreen<DocumentPreviewScreenProps>(
  () => import('./DocumentPreviewScreen'),
  'DocumentPreviewScreen',
);
const RelativesScreen = lazyScreen(() => import('./RelativesScreen'), 'RelativesScreen');
const RelativeDetailScreen = lazyScreen<{ relative: Relative }>(
  () => import('./RelativeDetailScreen'),
  'RelativeDetailScreen',
);
const MedicalHistoryScreen = lazyScreen(() => import('./MedicalHistoryScreen'), 'MedicalHistoryScreen');
const HistoryListScreen = lazyScreen<HistoryListArgs>(() => import('./HistoryListScreen'), 'HistoryListScreen');

const FollowUpsPlaceholder = lazyScreen(() => import('./FollowUpsPlaceholder'), 'FollowUpsPlaceholder');

/** Installs the real screens in the medical file's page table. */
export function provideMedicalFileScreens(): void {
  // The entries are functions, so an element is created on each call and not when the table is
  // installed.
  provideMedicalFilePages({
    profileHub: () => <PatientProfileScreen />,
    profileCompletion: () => <ProfileCompletionScreen />,
    personalForm: (args) => <PersonalInfoFormScreen {...args} />,
    healthInfo: () => <HealthInfoScreen />,
    healthForm: (args) => <HealthInfoFormScreen {...args} />,
    medicalFiles: () => <MedicalFilesScreen />,
    medicalRecords: (args) => <MedicalRecordsScreen {...args} />,
    // The preview names its next page by a string, and this callback turns it into an element:
    // 'ProfileCompletionScreen' gives the completion page, any other value the medical files page.
    // Both are looked up through `medicalFilePages()` when the callback runs, so it uses whatever
    // the table holds at that time. The controller is likewise obtained on each call and not when
    // the preview is created.
    document: (address, backToProfileCompletion) => (
      <DocumentPreviewScreen
        address={address}
        backToProfileCompletion={backToProfileCompletion}
        showPage={(page) =>
          registerController(PatientNavigationController).showPage(
            page === 'ProfileCompletionScreen'
              ? medicalFilePages().profileCompletion()
              : medicalFilePages().medicalFiles(),
          )
        }
      />
    ),
    medicalHistory: () => <MedicalHistoryScreen />,
    historyList: (args) => <HistoryListScreen {...args} />,
    appointmentHistory: () => <FollowUpsPlaceholder />,
    relatives: () => <RelativesScreen />,
    relativeDetail: (relative) => <RelativeDetailScreen relative={relative} />,
  });
}
