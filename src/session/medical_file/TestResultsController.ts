/*
 * Fetches the patient's laboratory results and keeps them for a table. `fetchTestResults` turns
 * the answer into a list or an error; the controller adds the busy flag and swallows the error.
 * Code that has to react to a failure therefore calls the function, not the controller.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiClient } from '@/core/net/ApiClient';
import { debugLog } from '@/core/net/debugLog';
import { decodeBody } from '@/core/net/json';
import type { Controller } from '@/core/state/ControllerRegistry';
import { TestResult, isJsonArray } from '@/model';

/** The patient's laboratory results; an answer 404 means none. */
export async function fetchTestResults(api: ApiClient = new ApiClient()): Promise<TestResult[]> {
  try {
    const response = await api.get('/api/patient/result');
    // Checked ahead of the general status test, so 404 becomes an empty list and replaces what the
    // table held, while other refusals throw and leave it.
    if (response.status === 404) return [];
    if (response.status !== 200) throw new Error(`Failed to find test result. Response status is ${response.status}`);
    const body = await decodeBody(response);
    if (!isJsonArray(body)) throw new Error('Test results are not a list');
    return body.map((item) => TestResult.fromJson(item));
  } catch (error) {
    debugLog(`Error fetching data: ${String(error)}`);
    // Rethrown with the same message and the first error as `cause`; a thrown value that is no
    // `Error` becomes text.
    throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
  }
}

/** The test results of the history table; loads are silent and keep the last list on failure. */
export class TestResultsController implements Controller {
  testResultsBusy = false;
  testResults: TestResult[] = [];

  constructor() {
    makeObservable(this, { testResultsBusy: observable, testResults: observableRef });
  }

  onClose(): void {
    // Results are dropped on close, so a reused instance does not show the earlier list.
    runInAction(() => (this.testResults = []));
  }

  async loadTestResults(): Promise<void> {
    runInAction(() => (this.testResultsBusy = true));
    try {
      const results = await fetchTestResults();
      runInAction(() => (this.testResults = results));
    } catch {
      // the table shows what it had
    } finally {
      runInAction(() => (this.testResultsBusy = false));
    }
  }
}
