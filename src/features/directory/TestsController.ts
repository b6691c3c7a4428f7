/*
 * Holds three lists for the test screens: a paged catalogue, a paged search and the laboratories
 * of one test. The two paged lists live in separate slots, so searching leaves the catalogue and
 * its page number alone, and both go through the inherited fetchPage. The laboratories come in one
 * unpaged answer that replaces the whole list. Requests mark the controller busy, which the
 * screens read to show their loading state.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { registerController, type Controller } from '@/core/state/ControllerRegistry';
import { bodyText, parseBodyText } from '@/core/net/json';
import { debugLog } from '@/core/net/debugLog';
import { GeneralTest, Laboratory, readObject, readRecordList } from '@/model';
import { TokenController } from '@/session/account/TokenController';
import { DirectoryController, FORM, JSON_TYPE, PagedSlot, q, type PageOutcome } from './PagedSlot';

/** The general tests catalogue and search, and the laboratories that offer one test. */
export class TestsController extends DirectoryController implements Controller {
  /**
   * Tracked by reference, so it must be replaced by a new array, as the code below does; pushing
   * into it would not redraw an observer.
   */
  testLaboratories: Laboratory[] = [];
  readonly catalogue = new PagedSlot<GeneralTest>();
  readonly search = new PagedSlot<GeneralTest>();

  constructor() {
    // With false the controller is not busy on creation, unlike the hospital and laboratory
    // catalogues.
    super(false);
    makeObservable(this, { testLaboratories: observableRef });
    registerController(TokenController);
  }

  onStart(): void {
    void this.loadTests();
  }

  get tests(): GeneralTest[] {
    return this.catalogue.items;
  }

  get searchResults(): GeneralTest[] {
    return this.search.items;
  }

  /**
   * The page number is read from the slot when the call is made, so a call after resetPaging asks
   * for page 0 again. A connection failure ends in a snackbar, not in a rejection, which lets
   * onStart ignore the promise.
   */
  loadTests(): Promise<PageOutcome> {
    const path = `/api/patient/test/general?page=${this.catalogue.page}&size=6`;
    return this.fetchPage(this.catalogue, path, FORM, GeneralTest.fromJson, 'snackbar', true);
  }

  /** Raises its failures for the caller. */
  searchTests(text: string, { pageSize = 6 }: { pageSize?: number } = {}): Promise<PageOutcome> {
    // Searching for "sang" on a fresh slot asks for
    // keyword=test_general&search=sang&page=0&size=6.
    const path = `/api/patient/search?keyword=test_general&search=${q(text)}&page=${this.search.page}&size=${pageSize}`;
    return this.fetchPage(this.search, path, JSON_TYPE, GeneralTest.fromJson, 'raise');
  }

  /** True exactly when the answer was 200 and readable; never raises. */
  async loadTestLaboratories(testId: bigint | number): Promise<boolean> {
    // Cleared before the request so the laboratories of the previous test do not show under the
    // new one.
    runInAction(() => (this.testLaboratories = []));
    this.begin(true);
    try {
      // A bigint prints without its suffix, so 1n gives a path ending in /1.
      const response = await this.client.get(`/api/patient/test/general/${testId}`, FORM);
      debugLog(`test laboratories status ${response.status}`);
      if (response.status !== 200) return false;
      const body = readObject(parseBodyText(await bodyText(response)), 'test');
      // With no list to read, the result is an empty array and the answer is still true; false is
      // kept for a failed request.
      const laboratories = readRecordList(body, 'laboratories', Laboratory.fromJson) ?? [];
      runInAction(() => (this.testLaboratories = laboratories));
      return true;
    } catch {
      // Connection and parsing errors both end here, with the list left empty by the first step.
      return false;
    } finally {
      // Balances the begin above on every path, including the early return; a missed end would
      // leave the controller busy.
      this.end(true);
    }
  }

  resetPaging(): void {
    this.catalogue.reset();
  }

  resetSearchPaging(): void {
    this.search.reset();
  }
}
