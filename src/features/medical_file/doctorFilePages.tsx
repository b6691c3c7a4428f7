import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

// The pages of a patient's file seen by the doctor open one another inside the doctor shell;
// the app layer provides them (each one's code arrives when it is first shown).

export interface DoctorPatientFileProps {
  returnScreen?: ReactElement;
  tab: number;
}
export interface AttachmentsViewProps {
  picture: ImageSourcePropType;
  title: string;
  testResults: boolean;
  /** What the file page hands back to the appointment detail. */
  returnScreen?: ReactElement;
}
export interface PatientPrescriptionsViewProps {
  picture: ImageSourcePropType;
  title: string;
  returnScreen?: ReactElement;
}

export interface DoctorFilePages {
  file(props: DoctorPatientFileProps): ReactElement;
  attachments(props: AttachmentsViewProps): ReactElement;
  prescriptions(props: PatientPrescriptionsViewProps): ReactElement;
}

const unprovided = (): ReactElement => {
  throw new Error('The doctor file pages were not provided');
};

let pages: DoctorFilePages = { file: unprovided, attachments: unprovided, prescriptions: unprovided };

export function provideDoctorFilePages(real: DoctorFilePages): void {
  pages = real;
}

export function doctorFilePages(): DoctorFilePages {
  return pages;
}
