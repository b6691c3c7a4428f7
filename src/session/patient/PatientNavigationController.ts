import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { Controller } from '@/core/state/ControllerRegistry';
import { loadAccountStatus } from '@/session/account/loadAccountStatus';
import { pageOf, type ParamArgs, type PatientPage, type PatientPageParamList } from '@/core/navigation/routes';

export const PATIENT_SLOTS = 6;

const page = <Name extends keyof PatientPageParamList>(
  name: Name,
  ...[params]: ParamArgs<PatientPageParamList, Name>
) => pageOf<PatientPageParamList, Name>(name, params as PatientPageParamList[Name]) as PatientPage;

/** The page installed fresh in a slot when it is selected. */
function freshPage(slot: number): PatientPage {
  switch (slot) {
    case 0:
      return page('PatientHomeScreen', { category: 0 });
    case 1:
      return page('FavoritesScreen');
    case 2:
      return page('NotificationsPage');
    case 3:
      return page('PatientProfileScreen');
    case 4:
      return page('SearchScreen');
    default:
      return page('ProfileCompletionScreen');
  }
}

/** The patient shell's six page slots and the slot shown. */
export class PatientNavigationController implements Controller {
  index = 0;
  pages: PatientPage[];
  /** Read by the pages a disabled account cannot use; set once, at the start, and they redraw then. */
  accountActive = true;

  constructor() {
    this.pages = [
      page('PatientHomeScreen', { category: 0 }),
      page('FavoritesScreen'),
      page('NotificationsPage'),
      page('ProfileCompletionScreen'),
      page('SearchScreen'),
      page('ProfileCompletionScreen'),
    ];
    makeObservable(this, {
      index: observable,
      accountActive: observable,
      pages: observableShallow,
      showPage: action,
      show: action,
      selectTab: action,
    });
  }

  onStart(): void {
    void this.loadAccountStatus();
  }

  loadAccountStatus(): Promise<void> {
    return loadAccountStatus(this);
  }

  /** Shows a page in the current slot; the highlighted tab stays. A key starts it afresh. */
  showPage<Name extends keyof PatientPageParamList>(
    name: Name,
    ...args: [...ParamArgs<PatientPageParamList, Name>, key?: string]
  ): void {
    const [params, key] = args as unknown as [PatientPageParamList[Name], string?];
    this.show(pageOf<PatientPageParamList, Name>(name, params, key) as PatientPage);
  }

  /** Shows a page handed over whole, such as the one to return to. */
  show(page: PatientPage): void {
    this.pages[this.index] = page;
  }

  selectTab(slot: number): void {
    if (!Number.isInteger(slot) || slot < 0 || slot >= PATIENT_SLOTS) return;
    this.index = slot;
    this.pages[slot] = freshPage(slot);
  }

  get currentPage(): PatientPage {
    return this.pages[this.index];
  }
}
