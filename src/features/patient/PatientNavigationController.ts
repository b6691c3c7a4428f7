import type { ReactElement } from 'react';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { Controller } from '@/core/state/ControllerRegistry';
import { loadAccountStatus } from '@/features/account/loadAccountStatus';
import { patientShellPages } from './patientShellPages';

export const PATIENT_SLOTS = 6;

/** The page installed fresh in a slot when it is selected. */
function freshPage(slot: number): ReactElement {
  const pages = patientShellPages();
  switch (slot) {
    case 0:
      return pages.home(0);
    case 1:
      return pages.favorites();
    case 2:
      return pages.notifications();
    case 3:
      return pages.profileHub();
    case 4:
      return pages.search();
    default:
      return pages.profileCompletion();
  }
}

/** The patient shell's six page slots and the slot shown. */
export class PatientNavigationController implements Controller {
  index = 0;
  pages: ReactElement[];
  /** Read by the pages a disabled account cannot use; set once, at the start, and they redraw then. */
  accountActive = true;

  constructor() {
    const pages = patientShellPages();
    this.pages = [
      pages.home(0),
      pages.favorites(),
      pages.notifications(),
      pages.profileCompletion(),
      pages.search(),
      pages.profileCompletion(),
    ];
    makeObservable(this, {
      index: observable,
      accountActive: observable,
      pages: observableShallow,
      showPage: action,
      selectTab: action,
    });
  }

  onStart(): void {
    void this.loadAccountStatus();
  }

  loadAccountStatus(): Promise<void> {
    return loadAccountStatus(this);
  }

  /** Shows a page in the current slot; the highlighted tab stays. */
  showPage(page: ReactElement): void {
    this.pages[this.index] = page;
  }

  selectTab(slot: number): void {
    if (!Number.isInteger(slot) || slot < 0 || slot >= PATIENT_SLOTS) return;
    this.index = slot;
    this.pages[slot] = freshPage(slot);
  }

  get currentPage(): ReactElement {
    return this.pages[this.index];
  }
}
