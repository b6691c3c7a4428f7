/*
 * Loads specialties into two independent paged slots, one for the full catalogue and one for
 * search results, and keeps a separate list of languages. Page requests read the slot's current
 * page and hand it to the inherited fetchPage, so starting over means resetting the slot before
 * loading. Failures of a catalogue page are handled with a snackbar, while those of a search are
 * raised to the caller.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '@/core/state/ControllerRegistry';
import { decodeBody } from '@/core/net/json';
import { debugLog } from '@/core/net/debugLog';
import { isJsonArray, RecordFormatError, Specialty, SpokenLanguage } from '@/model';
import { showRequestErrorSnackbar } from '@/ui/feedback/feedback';
import { DirectoryController, FORM, PagedSlot, q, type PageOutcome } from './PagedSlot';

/** The specialties catalogue and search, and the languages the doctor filter offers. */
export class SpecialtiesController extends DirectoryController implements Controller {
  readonly catalogue = new PagedSlot<Specialty>();
  readonly search = new PagedSlot<Specialty>();
  /**
   * Observed by reference: assign a new array to notify observers, as changing this one in place
   * would not.
   */
  languages: SpokenLanguage[] = [];

  constructor() {
    super(true);
    makeObservable(this, { languages: observableRef });
  }

  onStart(): void {
    void this.loadSpecialties();
  }

  get specialties(): Specialty[] {
    return this.catalogue.items;
  }

  get searchResults(): Specialty[] {
    return this.search.items;
  }

  loadSpecialties(): Promise<PageOutcome> {
    // With the slot at page 2 this asks for "page=2&size=9".
    const path = `/api/patient/specialty?page=${this.catalogue.page}&size=9`;
    return this.fetchPage(this.catalogue, path, FORM, Specialty.fromJson, 'snackbar', true);
  }

  /** Always 7 a page, whatever the caller asks; raises its failures for the caller. */
  searchSpecialties(text: string, _options: { pageSize?: number } = {}): Promise<PageOutcome> {
    const path = `/api/patient/search?keyword=specialty&search=${q(text)}&page=${this.search.page}&size=7`;
    return this.fetchPage(this.search, path, FORM, Specialty.fromJson, 'raise');
  }

  /** Replaces the languages; a failure keeps the previous ones. */
  async loadLanguages(): Promise<void> {
    this.begin(false);
    try {
      const response = await this.client.get('/api/patient/language', FORM);
      debugLog(`languages status ${response.status}`);
      // Any status but 200 counts as a failure, even another 2xx, and ends in the snackbar below.
      if (response.status !== 200) throw new Error('Failed to load languages');
      const body = await decodeBody(response);
      if (!isJsonArray(body)) throw new RecordFormatError('expected a list of languages');
      // All records are decoded before the assignment, so one bad record leaves the previous list
      // whole.
      const languages = body.map((item) => SpokenLanguage.fromJson(item));
      // Code after an await is no longer inside an action, so the change is wrapped in one.
      runInAction(() => (this.languages = languages));
    } catch (error) {
      showRequestErrorSnackbar(error);
    } finally {
      // Pairs with begin(false) on success and on failure alike.
      this.end(false);
    }
  }

  resetPaging(): void {
    // Leaves the search slot alone, just as resetSearchPaging leaves the catalogue alone.
    this.catalogue.reset();
  }

  resetSearchPaging(): void {
    this.search.reset();
  }
}
