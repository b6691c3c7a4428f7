import type { ReactElement } from 'react';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { Controller } from '@/core/state/ControllerRegistry';
import { loadAccountStatus } from '@/features/account/loadAccountStatus';
import { doctorShellPages } from './doctorShellPages';

function rootPage(index: number): ReactElement | undefined {
  const pages = doctorShellPages();
  if (index === 0) return pages.home();
  if (index === 1) return pages.workingHospitals();
  if (index === 2) return pages.profileMenu();
  return undefined;
}

/** The doctor shell's three page slots: home, working calendar, profile menu. */
export class DoctorShellController implements Controller {
  pageIndex = 0;
  pages: ReactElement[];
  /** Read by the pages a disabled account cannot use; set once, at the start. */
  accountActive = true;

  constructor() {
    const pages = doctorShellPages();
    this.pages = [pages.home(), pages.workingHospitals(), pages.profileMenu()];
    makeObservable(this, { pageIndex: observable, pages: observableShallow, showPage: action, selectPage: action });
  }

  onStart(): void {
    void this.loadAccountStatus();
  }

  loadAccountStatus(): Promise<void> {
    return loadAccountStatus(this);
  }

  /** Shows a page in the current slot; the highlighted tab stays. */
  showPage(page: ReactElement): void {
    this.pages[this.pageIndex] = page;
  }

  /** A tab tap: the fresh root page of that tab, whatever the slot held. */
  selectPage(index: number): void {
    this.pageIndex = index;
    const page = rootPage(index);
    if (page) this.showPage(page);
  }

  get currentPage(): ReactElement | undefined {
    return this.pages[this.pageIndex];
  }
}
