/*
 * Keeps two independent paged lists of hospitals, one for browsing and one for search. Each
 * request takes its page number from its own slot and hands that slot to the inherited fetchPage,
 * so searching does not move the browsing position. Starting the controller requests the
 * catalogue.
 */
import type { Controller } from '@/core/state/ControllerRegistry';
import { Hospital } from '@/model';
import { DirectoryController, FORM, JSON_TYPE, PagedSlot, q, type PageOutcome } from './PagedSlot';

export class HospitalsController extends DirectoryController implements Controller {
  readonly catalogue = new PagedSlot<Hospital>();
  readonly search = new PagedSlot<Hospital>();

  constructor() {
    super(true);
  }

  onStart(): void {
    void this.loadHospitals();
  }

  get hospitals(): Hospital[] {
    return this.catalogue.items;
  }

  get searchResults(): Hospital[] {
    return this.search.items;
  }

  loadHospitals(): Promise<PageOutcome> {
    const path = `/api/patient/hospital?page=${this.catalogue.page}&size=6`;
    return this.fetchPage(this.catalogue, path, FORM, Hospital.fromJson, 'snackbar', true);
  }

  searchHospitals(text: string, { pageSize = 6 }: { pageSize?: number } = {}): Promise<PageOutcome> {
    // The page comes from the search slot, so a new text needs resetSearchPaging first, or it
    // continues from the previous text's page.
    const path = `/api/patient/search?keyword=hospital&search=${q(text)}&page=${this.search.page}&size=${pageSize}`;
    return this.fetchPage(this.search, path, JSON_TYPE, Hospital.fromJson, 'snackbar');
  }

  resetPaging(): void {
    this.catalogue.reset();
  }

  resetSearchPaging(): void {
    this.search.reset();
  }
}
