/*
 * Sends a patient's rating of a doctor or laboratory to the backend and names the page to show
 * next. Both public rating methods pass their request to one private method, which lets a single
 * rating run at a time and turns the outcome into true or false. The service signals failure by
 * throwing, and that method relies on it to tell a kept review from a refused one.
 */
import { action, makeObservable, observable } from 'mobx';
import { debugLog } from '@/core/net/debugLog';
import { DEFAULT_TIMEOUT_MS, send } from '@/core/net/http';
import { decodeBody } from '@/core/net/json';
import { settings } from '@/core/settings';
import { registerController, type Controller } from '@/core/state/ControllerRegistry';
import { TokenController } from '@/session/account/TokenController';
import type { EvaluationRequest } from '@/model/EvaluationRequest';
import { encodeJson, type JsonValue } from '@/model/json/JsonValue';
import { showRequestErrorSnackbar } from '@/ui/feedback/feedback';

/** Sends a patient's review of an appointment's doctor or laboratory. */
export class EvaluationService {
  private readonly token = registerController(TokenController);

  postDoctorEvaluation(appointmentId: bigint, request: EvaluationRequest): Promise<JsonValue> {
    const address = `${settings().apiBaseUrl}/api/patient/evalution/doctor/${appointmentId}`;
    debugLog(address);
    return this.post(address, request);
  }

  postLaboratoryEvaluation(appointmentId: bigint, request: EvaluationRequest): Promise<JsonValue> {
    return this.post(`${settings().apiBaseUrl}/api/patient/evalution/laboratory/${appointmentId}`, request);
  }

  private async post(address: string, request: EvaluationRequest): Promise<JsonValue> {
    // Read again for each request, so a token stored since the last one is picked up.
    const token = await this.token.readStoredToken();
    const response = await send(
      address,
      {
        method: 'POST',
        headers: { Authorization: `Bearer ${token ?? 'null'}`, 'Content-Type': 'application/json' },
        body: encodeJson(request.toJson()),
      },
      DEFAULT_TIMEOUT_MS,
    );
    // Any other status counts as failure, 201 and 204 included; the error ends up in the catch of
    // rate, which shows it and answers false.
    if (response.status !== 200) throw new Error('Failed to add comment');
    return decodeBody(response);
  }
}

/** The rating of an appointment and the sending flag the cards and the rating form watch. */
export class AppointmentHistoryController implements Controller {
  readonly evaluationService = new EvaluationService();
  sending = false;

  constructor() {
    makeObservable(this, { sending: observable, setSending: action });
  }

  onStart(): void {}

  setSending(sending: boolean): void {
    this.sending = sending;
  }

  rateDoctor(appointmentId: bigint, request: EvaluationRequest): Promise<boolean> {
    // The request is passed as a function, not as a started promise, so rate can turn it down
    // before anything is sent.
    return this.rate(() => this.evaluationService.postDoctorEvaluation(appointmentId, request));
  }

  rateLaboratory(appointmentId: bigint, request: EvaluationRequest): Promise<boolean> {
    return this.rate(() => this.evaluationService.postLaboratoryEvaluation(appointmentId, request));
  }

  /** True once the backend kept the review; a failure is shown, so the patient can send again. */
  private async rate(post: () => Promise<JsonValue>): Promise<boolean> {
    // A call made while another is running gets false with no message, so false does not always
    // mean that the backend refused the review.
    if (this.sending) return false;
    this.setSending(true);
    try {
      await post();
      return true;
    } catch (error) {
      showRequestErrorSnackbar(error);
      return false;
    } finally {
      // Runs after success and failure alike; without it one failed request would block every
      // later rating. Code after an await is outside any MobX action, hence the setter instead of
      // a plain assignment.
      this.setSending(false);
    }
  }
}

/** Where the rating form goes after a kept review. */
export function afterRatingPage(flags: {
  fromFollowUpHistory: boolean;
  pushed: boolean;
}): 'followUps' | 'back' | 'appointments' {
  // The follow-up history is tested first and wins: with both flags true the answer is
  // "followUps", not "back".
  if (flags.fromFollowUpHistory) return 'followUps';
  return flags.pushed ? 'back' : 'appointments';
}
