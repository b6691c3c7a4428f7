/*
 * Keeps a table of functions, each of which builds one page of the medical file. The table starts
 * with placeholder pages, and provideMedicalFilePages lays real ones over them, in one call or in
 * several. Callers should ask medicalFilePages at the moment they need a page: providing pages
 * creates a new table, so one fetched earlier does not see later additions.
 */
import type { ReactElement } from 'react';
import type { AnalysisFile, Relative } from '@/model';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

export interface ItemFormArgs {
  item: string;
  prompt: string;
  fieldLabels: string[];
  stepValue: number;
}

export interface RecordsArgs {
  item: string;
  prompt: string;
  stepValue: number;
  documents: AnalysisFile[];
  analysis: boolean;
}

export interface HistoryListArgs {
  title: string;
  columnLabel: string;
  kind: string;
}

/**
 * The pages of the medical file that its screens put into the patient shell. The screens
 * are loaded on demand, so they reach one another through this table rather than by import.
 */
export interface MedicalFilePages {
  profileHub(): ReactElement;
  profileCompletion(): ReactElement;
  personalForm(args: ItemFormArgs): ReactElement;
  healthInfo(): ReactElement;
  healthForm(args: ItemFormArgs): ReactElement;
  medicalFiles(): ReactElement;
  medicalRecords(args: RecordsArgs): ReactElement;
  document(address: string, backToProfileCompletion: boolean): ReactElement;
  medicalHistory(): ReactElement;
  historyList(args: HistoryListArgs): ReactElement;
  relatives(): ReactElement;
  relativeDetail(relative: Relative): ReactElement;
  myAppointments(flag: boolean, tabIndex: number): ReactElement;
  appointmentHistory(tabIndex: number): ReactElement;
}

/**
 * The returned function takes no parameters, and TypeScript accepts it for entries that pass some,
 * so one helper serves every page and the arguments are ignored.
 */
function placeholder(titleKey: string, testID: string): () => ReactElement {
  return function MedicalFilePlaceholder() {
    return <PlaceholderPage titleKey={titleKey} testID={testID} />;
  };
}

/**
 * The placeholder for relatives carries the same testID as RelativesScreen, so a test that looks
 * for the page by that id finds either one.
 */
let pages: MedicalFilePages = {
  profileHub: placeholder('Voir profile', 'patient-profile-page'),
  profileCompletion: placeholder('completeYourProfile', 'profile-completion-page'),
  personalForm: placeholder('personalInfos', 'personal-form-page'),
  healthInfo: placeholder('healthInfos', 'health-info-page'),
  healthForm: placeholder('healthInformations', 'health-form-page'),
  medicalFiles: placeholder('medicalFiles', 'medical-files-page'),
  medicalRecords: placeholder('medicalRecords', 'medical-records-page'),
  document: placeholder('medicalFiles', 'document-preview-screen'),
  medicalHistory: placeholder('historique', 'medical-history-page'),
  historyList: placeholder('historique', 'history-list-page'),
  relatives: placeholder('myRelatives', 'relatives-page'),
  relativeDetail: placeholder('myRelatives', 'relative-detail-page'),
  myAppointments: placeholder('allMyAppointments', 'my-appointments-page'),
  appointmentHistory: placeholder('follow-up-appointments', 'appointment-history-page'),
};

export function provideMedicalFilePages(real: Partial<MedicalFilePages>): void {
  // The later spread wins: passing only relatives replaces that entry and keeps the other
  // thirteen. A key present with the value undefined would also overwrite its entry, so leave out
  // the pages that are not being provided.
  pages = { ...pages, ...real };
}

export function medicalFilePages(): MedicalFilePages {
  return pages;
}
