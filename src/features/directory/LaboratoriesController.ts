/*
 * Keeps the browsing list and the search list of laboratories in separate paged slots. Each loader
 * builds its address from its own slot's page and passes the slot to the inherited fetchPage, so
 * the two positions move independently. Starting the controller requests the catalogue.
 */
import type { Controller } from '@/core/state/ControllerRegistry';
import { Laboratory } from '@/model';
import { DirectoryController, FORM, JSON_TYPE, PagedSlot, q, type PageOutcome } from './PagedSlot';

export class LaboratoriesController extends DirectoryController implements Controller {
  readonly catalogue = new PagedSlot<Laboratory>();
  readonly search = new PagedSlot<Laboratory>();

  constructor() {
    super(true);
  }

  onStart(): void {
    void this.loadLaboratories();
  }

  get laboratories(): Laboratory[] {
    return this.catalogue.items;
  }

  get searchResults(): Laboratory[] {
    return this.search.items;
  }

  loadLaboratories(): Promise<PageOutcome> {
    const path = `/api/patient/laboratory?page=${this.catalogue.page}&size=6`;
    return this.fetchPage(this.catalogue, path, FORM, Laboratory.fromJson, 'snackbar', true);
  }

  searchLaboratories(text: string, { pageSize = 6 }: { pageSize?: number } = {}): Promise<PageOutcome> {
    // The text is passed through q before it enters the query string. A new text needs
    // resetSearchPaging first, since the page number belongs to the slot and not to the text.
    const path = `/api/patient/search?keyword=laboratory&search=${q(text)}&page=${this.search.page}&size=${pageSize}`;
    return this.fetchPage(this.search, path, JSON_TYPE, Laboratory.fromJson, 'snackbar');
  }

  resetPaging(): void {
    this.catalogue.reset();
  }

  resetSearchPaging(): void {
    this.search.reset();
  }
}
