import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { Controller } from '@/core/state/ControllerRegistry';
import { loadAccountStatus } from '@/session/account/loadAccountStatus';
import { pageOf, type DoctorPage, type DoctorPageParamList, type ParamArgs } from '@/core/navigation/routes';

function rootPage(index: number): DoctorPage | undefined {
  if (index === 0) return { name: 'DoctorHomeScreen', params: undefined };
  if (index === 1) return { name: 'WorkingHospitalsScreen', params: undefined };
  if (index === 2) return { name: 'DoctorProfileMenuScreen', params: undefined };
  return undefined;
}

/** The doctor shell's three page slots: home, working calendar, profile menu. */
export class DoctorShellController implements Controller {
  pageIndex = 0;
  pages: DoctorPage[];
  /** Read by the pages a disabled account cannot use; set once, at the start. */
  accountActive = true;

  constructor() {
    this.pages = [rootPage(0)!, rootPage(1)!, rootPage(2)!];
    makeObservable(this, {
      pageIndex: observable,
      pages: observableShallow,
      showPage: action,
      show: action,
      selectPage: action,
    });
  }

  onStart(): void {
    void this.loadAccountStatus();
  }

  loadAccountStatus(): Promise<void> {
    return loadAccountStatus(this);
  }

  /** Shows a page in the current slot; the highlighted tab stays. A key starts it afresh. */
  showPage<Name extends keyof DoctorPageParamList>(
    name: Name,
    ...args: [...ParamArgs<DoctorPageParamList, Name>, key?: string]
  ): void {
    const [params, key] = args as unknown as [DoctorPageParamList[Name], string?];
    this.show(pageOf<DoctorPageParamList, Name>(name, params, key) as DoctorPage);
  }

  /** Shows a page handed over whole, such as the one to return to. */
  show(page: DoctorPage): void {
    this.pages[this.pageIndex] = page;
  }

  /** A tab tap: the fresh root page of that tab, whatever the slot held. */
  selectPage(index: number): void {
    this.pageIndex = index;
    const page = rootPage(index);
    if (page) this.show(page);
  }

  get currentPage(): DoctorPage | undefined {
    return this.pages[this.pageIndex];
  }
}
