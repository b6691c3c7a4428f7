/*
 * Loads the patient's relatives and one relative's appointments, and posts a new relative, keeping
 * the results in observable fields. The two GETs go through the `client` given to the constructor,
 * while the POST is put together here with the stored token. State changes pass through `set`, and
 * each method clears its loading flag in `finally`. Failures end here as a snackbar, a log entry
 * or `false`, so callers need no `catch` of their own.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiClient, fileAddress } from '@/core/net/ApiClient';
import { DEFAULT_TIMEOUT_MS, send } from '@/core/net/http';
import { bodyText } from '@/core/net/json';
import { debugLog } from '@/core/net/debugLog';
import { registerController, type Controller } from '@/core/state/ControllerRegistry';
import { TokenController } from '@/session/account/TokenController';
import { encodeJson } from '@/model/json/JsonValue';
import { parseRecordList } from '@/model/json/fields';
import { parseRelativeList, type Relative } from '@/model/Relative';
import { RelativeAppointment } from '@/model/RelativeAppointment';
import { showRequestErrorSnackbar } from '@/ui/feedback/feedback';

/** The patient's relatives, and the appointments of the relative shown last. */
export class RelativesController implements Controller {
  /**
   * Covers loading the list and adding to it; the appointments have their own flag, so opening one
   * relative does not mark the list as loading.
   */
  isLoadingRelatives = false;
  isLoadingRelativeDetails = false;
  relatives: Relative[] = [];
  relativeAppointments: RelativeAppointment[] = [];
  readonly token: TokenController;

  constructor(private readonly client = new ApiClient()) {
    this.token = registerController(TokenController);
    makeObservable(this, {
      isLoadingRelatives: observable,
      isLoadingRelativeDetails: observable,
      relatives: observableRef,
      relativeAppointments: observableRef,
      set: action,
    });
  }

  onStart(): void {
    void this.loadRelatives();
  }

  /**
   * One action for the four observable fields. The methods need it because code after an `await`
   * no longer runs inside the action that began it; `K` ties the value's type to the field named.
   */
  set<K extends 'isLoadingRelatives' | 'isLoadingRelativeDetails' | 'relatives' | 'relativeAppointments'>(
    field: K,
    value: this[K],
  ): void {
    this[field] = value;
  }

  /** A failed load keeps the list held before. */
  async loadRelatives(): Promise<void> {
    this.set('isLoadingRelatives', true);
    try {
      const response = await this.client.get('/api/patient/relative');
      // Read before the status is checked, so the log also holds the body of a refused answer.
      const text = await bodyText(response);
      debugLog(`relatives: ${response.status}`, text);
      // Parsing happens before `set` is entered, so a body that fails to parse goes to the `catch`
      // with the list untouched.
      if (response.status === 200) this.set('relatives', parseRelativeList(text));
      else showRequestErrorSnackbar('Failed to load relatives');
    } catch (error) {
      showRequestErrorSnackbar(error);
    } finally {
      this.set('isLoadingRelatives', false);
    }
  }

  /** True when the backend took the new relative; the list is not reloaded here. */
  async addRelative(relative: Relative): Promise<boolean> {
    this.set('isLoadingRelatives', true);
    try {
      // This request does not use `client`, so the token is fetched and the header written by
      // hand; a missing token is sent as the text `null`.
      const token = await this.token.readStoredToken();
      const response = await send(
        fileAddress('api/patient/relative'),
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? 'null'}` },
          body: encodeJson(relative.toJson()),
        },
        DEFAULT_TIMEOUT_MS,
      );
      debugLog(response.status === 200 ? 'Relative added successfully' : 'Failed to add relative');
      // Another status gives false without a snackbar, whereas a request that throws shows one and
      // then gives false. The caller may want its own message for the first case.
      return response.status === 200;
    } catch (error) {
      showRequestErrorSnackbar(error);
      return false;
    } finally {
      this.set('isLoadingRelatives', false);
    }
  }

  /**
   * Replaces the appointments of the relative opened before. A status other than 200 is only
   * logged, and the appointments already held stay in place.
   */
  async loadRelativeDetails(relativeId: bigint | undefined): Promise<void> {
    this.set('isLoadingRelativeDetails', true);
    try {
      const response = await this.client.get(`/api/patient/relative/${relativeId}`);
      debugLog(`relative details: ${response.status}`);
      if (response.status === 200)
        this.set('relativeAppointments', parseRecordList(await bodyText(response), RelativeAppointment.fromJson));
      else debugLog('Failed to load relative details');
    } catch (error) {
      showRequestErrorSnackbar(error);
    } finally {
      this.set('isLoadingRelativeDetails', false);
    }
  }
}
