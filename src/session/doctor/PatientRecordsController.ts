/*
 * Loads two kinds of record list for one patient and publishes them as observable state. Both
 * loads take the same path: draw a ticket number, empty the list, then send the request through
 * one wrapper that keeps the shared busy flag and rewords errors. A failed load rejects, so its
 * caller has to handle that.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { registerController, type Controller } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { TokenController } from '@/session/account/TokenController';
import { decodeRecordList, getWithToken } from '@/session/doctor_profile/PrescriptionService';
import { PatientDocument, PatientTestResult } from '@/model';

/**
 * A patient's radiographs or analyses and laboratory results for the doctor. Each load empties
 * its list first and keeps only the latest answer, so a page never shows another patient's
 * (or the other kind's) files; after a failure the list stays empty.
 */
export class PatientRecordsController implements Controller {
  readonly tokens = registerController(TokenController);
  busy = false;
  documents: PatientDocument[] = [];
  testResults: PatientTestResult[] = [];
  private documentLoads = 0;
  private resultLoads = 0;
  private pending = 0;

  constructor() {
    void openStore();
    makeObservable(this, { busy: observable, documents: observableRef, testResults: observableRef });
  }

  onStart(): void {}

  async loadDocuments(patientId: bigint, radiographs: boolean): Promise<void> {
    // If load 1 is still waiting when load 2 starts, the counter stands at 2 and load 1's late
    // list is dropped. Radiographs and analyses share this counter because they fill the same
    // list.
    const load = ++this.documentLoads;
    runInAction(() => (this.documents = []));
    await this.run(async () => {
      const response = await getWithToken(
        `/api/doctor/patient/${String(patientId)}/${radiographs ? 'radiographs' : 'analyzes'}`,
      );
      if (response.status !== 200) throw new Error(`Failed to load documents. Response status: ${response.status}`);
      const list = await decodeRecordList(response, (json) => PatientDocument.fromJson(json));
      if (load === this.documentLoads) runInAction(() => (this.documents = list));
    });
  }

  async loadTestResults(patientId: bigint): Promise<void> {
    // A separate counter, so loading documents never discards test results that are still on their
    // way.
    const load = ++this.resultLoads;
    runInAction(() => (this.testResults = []));
    await this.run(async () => {
      const response = await getWithToken(`/api/doctor/patient/${String(patientId)}/test/result`);
      if (response.status !== 200) throw new Error(`Failed to load test results. Response status: ${response.status}`);
      const list = await decodeRecordList(response, (json) => PatientTestResult.fromJson(json));
      if (load === this.resultLoads) runInAction(() => (this.testResults = list));
    });
  }

  private async run(work: () => Promise<void>): Promise<void> {
    // Counts running loads of both kinds. With two overlapping, the first to end brings this from
    // 2 to 1 and busy stays true; the second brings it to 0 and clears it.
    this.pending += 1;
    runInAction(() => (this.busy = true));
    try {
      await work();
    } catch (error) {
      // Callers get one message format, and the first error stays reachable as the cause.
      throw new Error(`An error occurred: ${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    } finally {
      this.pending -= 1;
      runInAction(() => (this.busy = this.pending > 0));
    }
  }
}
