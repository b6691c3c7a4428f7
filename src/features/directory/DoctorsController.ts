/*
 * Builds the requests for four separately paged lists of doctors and hands each to the inherited
 * `fetchPage`, together with the slot to fill, the record parser and the way failures are
 * reported. A load takes its page number from its slot, so a new query needs that slot reset
 * first, while a further load simply goes on from where the slot stands. The getters pass the
 * slots' items to the views. The filter flag is separate state: no load or reset here touches it,
 * so the caller has to switch it.
 */
import { action, makeObservable, observable } from 'mobx';
import type { Controller } from '@/core/state/ControllerRegistry';
import { Doctor } from '@/model';
import { DirectoryController, FORM, JSON_TYPE, PagedSlot, q, type PageOutcome } from './PagedSlot';

type SpecialtyId = bigint | number | undefined;

/** All doctors, the doctors of one specialty, the gender and language filter, the name search. */
export class DoctorsController extends DirectoryController implements Controller {
  /** A gender and language filter is applied on the doctors list. */
  filterActive = false;
  /**
   * Kept apart from the specialty's slot, so opening one specialty leaves the list of all doctors
   * as it was.
   */
  readonly catalogue = new PagedSlot<Doctor>();
  readonly specialtyCatalogue = new PagedSlot<Doctor>();
  readonly filter = new PagedSlot<Doctor>();
  readonly search = new PagedSlot<Doctor>();

  constructor() {
    super(false);
    // Just the flag is declared here; the slot fields are never reassigned, so their references
    // need no tracking.
    makeObservable(this, { filterActive: observable, setFilterActive: action });
  }

  onStart(): void {
    void this.loadDoctors();
  }

  get doctors(): Doctor[] {
    return this.catalogue.items;
  }

  get specialtyDoctors(): Doctor[] {
    return this.specialtyCatalogue.items;
  }

  get filterResults(): Doctor[] {
    return this.filter.items;
  }

  get searchResults(): Doctor[] {
    return this.search.items;
  }

  /** The catalogue slot of all doctors, or of one specialty's. */
  catalogueOf(specialtyId?: SpecialtyId): PagedSlot<Doctor> {
    // Compares with `undefined` rather than testing truthiness, so a specialty with id 0 or 0n
    // still gets the specialty slot.
    return specialtyId === undefined ? this.catalogue : this.specialtyCatalogue;
  }

  setFilterActive(on: boolean): void {
    this.filterActive = on;
  }

  loadDoctors({ specialtyId }: { specialtyId?: SpecialtyId } = {}): Promise<PageOutcome> {
    const slot = this.catalogueOf(specialtyId);
    // The ampersand closes this fragment because `page` follows it; without a specialty the query
    // starts directly at `page=`.
    const specialty = specialtyId === undefined ? '' : `idSpeciality=${q(specialtyId)}&`;
    const path = `/api/patient/doctor?${specialty}page=${slot.page}&size=6`;
    return this.fetchPage(slot, path, FORM, Doctor.fromJson, 'snackbar', true);
  }

  filterDoctors(
    gender: string | undefined,
    language: string | undefined,
    specialtyId?: SpecialtyId,
  ): Promise<PageOutcome> {
    const slot = this.filter;
    const specialty = specialtyId === undefined ? '' : `&idSpeciality=${q(specialtyId)}`;
    // A missing gender or language is sent as an empty parameter, not as the word "undefined". The
    // language's name travels in `name`.
    const path = `/api/patient/filrage?gender=${q(gender ?? '')}&name=${q(language ?? '')}${specialty}&page=${slot.page}&size=6`;
    return this.fetchPage(slot, path, FORM, Doctor.fromJson, 'snackbar');
  }

  /** Raises its failures for the caller. */
  searchDoctors(
    text: string,
    { specialtyId, pageSize = 6 }: { specialtyId?: SpecialtyId; pageSize?: number } = {},
  ): Promise<PageOutcome> {
    // One slot serves every search text, so `resetSearchPaging` must run before a changed text;
    // otherwise the new text would be asked from the old one's page.
    const slot = this.search;
    const specialty = specialtyId === undefined ? '' : `&idSpeciality=${q(specialtyId)}`;
    const path = `/api/patient/search?keyword=doctor&search=${q(text)}${specialty}&page=${slot.page}&size=${pageSize}`;
    return this.fetchPage(slot, path, JSON_TYPE, Doctor.fromJson, 'raise');
  }

  resetPaging({ specialtyId }: { specialtyId?: SpecialtyId } = {}): void {
    // Pass the same `specialtyId` as the load that follows, or the other catalogue slot is reset.
    this.catalogueOf(specialtyId).reset();
  }

  resetFilterPaging(): void {
    this.filter.reset();
  }

  resetSearchPaging(): void {
    this.search.reset();
  }
}
