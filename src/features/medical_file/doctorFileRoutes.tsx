/*
 * Fills the table of doctor file pages with screens whose modules are imported on demand.
 * provideDoctorFileScreens has to run before one of these pages is requested, because the table's
 * first entries throw.
 */
import { lazyScreen } from '@/ui/lazyScreen';
import {
  provideDoctorFilePages,
  type AttachmentsViewProps,
  type DoctorPatientFileProps,
  type PatientPrescriptionsViewProps,
} from './doctorFilePages';

/**
 * Created once at module level, so repeated calls of a table entry give the same component type
 * and React can keep a mounted page's state.
 */
const DoctorPatientFile = lazyScreen<DoctorPatientFileProps>(
  () => import('./DoctorPatientFileScreen'),
  'DoctorPatientFileScreen',
);
const Attachments = lazyScreen<AttachmentsViewProps>(() => import('./AttachmentsView'), 'AttachmentsView');
const PatientPrescriptions = lazyScreen<PatientPrescriptionsViewProps>(
  () => import('./PatientPrescriptionsView'),
  'PatientPrescriptionsView',
);

/** Makes the pages of a patient's file for the doctor available to one another. */
export function provideDoctorFileScreens(): void {
  provideDoctorFilePages({
    file: (props) => <DoctorPatientFile {...props} />,
    attachments: (props) => <Attachments {...props} />,
    prescriptions: (props) => <PatientPrescriptions {...props} />,
  });
}
