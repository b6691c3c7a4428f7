import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiClient } from '@/core/net/ApiClient';
import { decodeBody } from '@/core/net/json';
import type { Controller } from '@/core/state/ControllerRegistry';
import { LabTest, readObject, readRecordList } from '@/model';
import { FORM } from './PagedSlot';

/** The tests one laboratory offers, for every laboratory page opened after it. */
export class LaboratoryTestsController implements Controller {
  tests: LabTest[] = [];
  busy = true;
  private readonly client = new ApiClient();

  constructor() {
    makeObservable(this, { tests: observableRef, busy: observable });
  }

  onStart(): void {}

  /** Never fails: a refused or unreadable answer gives an empty list and keeps the last one held. */
  async loadLaboratoryTests(id: bigint | number): Promise<LabTest[]> {
    runInAction(() => (this.busy = true));
    try {
      const response = await this.client.get(`/api/patient/laboratory/${id}`, FORM);
      if (response.status !== 200) return [];
      const body = readObject(await decodeBody(response), 'laboratory');
      const tests = readRecordList(body, 'tests', LabTest.fromJson) ?? [];
      runInAction(() => (this.tests = tests));
      return tests;
    } catch {
      return [];
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
