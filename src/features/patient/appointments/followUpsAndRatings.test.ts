/** @jest-environment node */
import { call, serveForTests, tokenFor } from '../../../../backend/testSupport';
import { openStore } from '@/core/store/KeyValueStore';
import { EvaluationRequest } from '@/model/EvaluationRequest';
import { recordRequests, resetAppState, restoreAppState, withHeaderList } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { runInAction } from 'mobx';
import { DoctorAppointmentController } from '@/features/patient/booking/DoctorAppointmentController';
import { LabBookingController } from '@/session/patient/booking/LabBookingController';
import { LabTest } from '@/model/LabTest';
import { movableSlot } from './postponement';
import { Doctor } from '@/model/Doctor';
import { TimeSlot } from '@/model/TimeSlot';
import { DateTime } from '@/model/json/DateTime';
import { AppointmentHistoryController, afterRatingPage } from './AppointmentHistoryController';
import {
  CLOSED_FOLLOW_UP_STATUSES,
  FollowUpAppointmentsController,
  OPEN_FOLLOW_UP_STATUSES,
  showsNoMoreItems,
} from '@/session/patient/appointments/FollowUpAppointmentsController';

/**
 * One backend serves the whole file, and both base URLs in the setup below point to it, so the
 * controllers send real HTTP requests.
 */
const server = serveForTests();

/**
 * Arranges the answer that the test backend gives for one method and path. The path includes the
 * query, so two pages of one list can be given different answers.
 */
const fault = (method: string, path: string, json: Record<string, unknown>) =>
  call(server.url, 'POST', '/__test/fault', { json: { method, path, ...json } });

/**
 * Builds a page body with minimal appointments: pageOf([7], true) is one item with id 7 and `last`
 * set to true.
 */
const pageOf = (ids: number[], last: boolean) =>
  JSON.stringify({ content: ids.map((id) => ({ id, date: '2026-03-10', status: 'CREATED' })), last });

/**
 * Reduces the snackbars to pairs of style and message, so comparing with an empty list proves that
 * nothing was shown.
 */
const messages = () => feedbackState.snackbars.map((s) => [s.style, s.message]);

// State is reset before the patient's token is stored, so each test begins signed in and pointed
// at the local backend.
beforeEach(async () => {
  await resetAppState({ french: true, settings: { apiBaseUrl: server.url, authBaseUrl: server.url } });
  (await openStore()).setString('token', await tokenFor(server.url, 'patient'));
});
afterAll(restoreAppState);

describe('FollowUpAppointmentsController', () => {
  // `statuses` is already a piece of query text. The order of the parameters matters, because the
  // tests compare the whole path as a string.
  const path = (statuses: string, page: number) => `/api/patient/appointement/suivi?${statuses}&page=${page}&size=6`;

  it.each([
    ['history', CLOSED_FOLLOW_UP_STATUSES, (c: FollowUpAppointmentsController) => c.loadPatientHistoryPage()],
    ['current', OPEN_FOLLOW_UP_STATUSES, (c: FollowUpAppointmentsController) => c.loadPatientCurrentPage()],
  ])('the %s list asks for its own statuses, page 0 of 6', async (_list, statuses, load) => {
    // Recording has to begin before the load, or the request would be missed.
    const sent = recordRequests(server.url);
    const controller = new FollowUpAppointmentsController();
    await load(controller);
    expect(sent.map((r) => [r.method, r.path])).toEqual([['GET', path(statuses, 0)]]);
    expect(controller.busy).toBe(false);
  });

  it('a list grows page by page until "last", on its own counter', async () => {
    await fault('GET', path(OPEN_FOLLOW_UP_STATUSES, 0), { status: 200, body: pageOf([1, 2, 3, 4, 5, 6], false) });
    await fault('GET', path(OPEN_FOLLOW_UP_STATUSES, 1), { status: 200, body: pageOf([7], true) });
    const controller = new FollowUpAppointmentsController();
    await controller.loadPatientCurrentPage();
    // One full page with `last` false: more can be loaded, so the closing row stays hidden.
    expect([controller.patientCurrent.hasMore, showsNoMoreItems(controller.patientCurrent)]).toEqual([true, false]);
    await controller.loadMore(controller.patientCurrent);
    // The second page is appended to the first, giving seven items in order; Number lets the ids
    // be compared with plain literals.
    expect(controller.patientCurrent.items.map((a) => Number(a.id))).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Loading the current list moved its counter to 1 while the history counter stayed at 0, so
    // the lists do not share one.
    expect([controller.patientCurrent.page, controller.patientHistory.page]).toEqual([1, 0]);
    expect([controller.patientCurrent.hasMore, showsNoMoreItems(controller.patientCurrent)]).toEqual([false, true]);
    // no more pages: a scroll asks nothing
    const sent = recordRequests(server.url);
    await controller.loadMore(controller.patientCurrent);
    expect(sent).toHaveLength(0);
  });

  // Both answers leave the list empty with nothing more to load. They differ in the message:
  // status 500 stays silent, while a 200 without `last` shows the failure.
  it.each([
    ['another status: nothing changes, silently', { status: 500, body: '{}' }, []],
    [
      'a page without "last": reported',
      { status: 200, body: '{"content":[]}' },
      [['request-error', 'failedOperation']],
    ],
  ])('%s', async (_case, answer, shown) => {
    await fault('GET', path(CLOSED_FOLLOW_UP_STATUSES, 0), answer);
    const controller = new FollowUpAppointmentsController();
    await controller.loadPatientHistoryPage();
    expect([controller.patientHistory.items, controller.patientHistory.hasMore]).toEqual([[], false]);
    expect(messages()).toEqual(shown);
  });

  // Six is the page size used in the requests. Seven items with nothing more to load did show the
  // closing row above; exactly six do not.
  it('exactly six items with "last" show no closing row', () => {
    expect(showsNoMoreItems({ hasMore: false, items: Array(6).fill(0) })).toBe(false);
  });
});

describe('AppointmentHistoryController: the review', () => {
  // Ids are bigints, and in a template string 3n prints as 3, which is how the expected address is
  // formed.
  it.each([
    ['untouched stars and tick box', new EvaluationRequest({ body: 'Très bien' }), 'doctor', 3n],
    ['unticked name and four stars', new EvaluationRequest({ anonyme: true, body: 'Bien', rating: 4 }), 'doctor', 3n],
    ['a laboratory appointment', new EvaluationRequest({ body: 'Rapide' }), 'laboratory', 2n],
  ])('%s: its body, address and headers', async (_case, request, kind, id) => {
    const sent = recordRequests(server.url, withHeaderList);
    const controller = new AppointmentHistoryController();
    const kept =
      kind === 'doctor' ? await controller.rateDoctor(id, request) : await controller.rateLaboratory(id, request);
    expect(kept).toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe(`/api/patient/evalution/${kind}/${id}`);
    // Comparing an ordered list of names fixes the order of the headers as well as their presence.
    expect(sent[0].headers.map(([name]) => name)).toEqual(['Authorization', 'Content-Type']);
    // The body is compared as text, not parsed, so field order and the empty title are part of the
    // check. Star and name values are read from the request, so the untouched case follows the
    // model's defaults.
    expect(sent[0].body).toBe(
      `{"anonyme":${request.anonyme},"body":"${request.body}","title":"","rating":${request.rating}}`,
    );
    expect(controller.sending).toBe(false);
  });

  it('a refused send is shown and reported as not kept, so the page stays', async () => {
    await fault('POST', '/api/patient/evalution/doctor/3', { status: 500, body: '{}', times: 1 });
    const controller = new AppointmentHistoryController();
    // The failure arrives as a resolved false and not as a rejection, so a caller must test the
    // result instead of catching an error.
    await expect(controller.rateDoctor(3n, new EvaluationRequest({ body: 'x' }))).resolves.toBe(false);
    expect(messages()).toEqual([['request-error', 'failedOperation']]);
  });

  // The cards open rating pages with `pushed` false, so from there a kept review leads to the
  // follow-ups or to the appointments; 'back' belongs to pushed pages.
  it.each([
    [{ fromFollowUpHistory: true, pushed: false }, 'followUps'],
    [{ fromFollowUpHistory: false, pushed: true }, 'back'],
    [{ fromFollowUpHistory: false, pushed: false }, 'appointments'],
  ])('after a kept review, %o goes to %s', (flags, page) => {
    expect(afterRatingPage(flags)).toBe(page);
  });
});

describe('DoctorAppointmentController.postponeDoctorAppointment', () => {
  // The last column counts the requests. Both cases resolve to false, but only the missing slot is
  // stopped before anything is sent; the unknown slot is turned down by the backend.
  it.each([
    ['no chosen slot: nothing is sent', undefined, false, 0],
    ['a slot that is no slot of the doctor: refused', new TimeSlot({ id: 1n }), false, 1],
  ])('%s', async (_case, slot, moved, requests) => {
    const sent = recordRequests(server.url);
    const controller = new DoctorAppointmentController(new Doctor({ id: 1n }));
    controller.date = DateTime.local(2026, 4, 5);
    controller.setChosenSlot(slot);
    await expect(controller.postponeDoctorAppointment(3n)).resolves.toBe(moved);
    expect(sent).toHaveLength(requests);
    // The text comparison shows ids written as bare numbers and the date as a day without a time:
    // 5 April 2026 is sent as "2026-04-05".
    if (requests) expect(sent[0].body).toBe('{"idOldAppointment":3,"date":"2026-04-05","slot":{"id":1}}');
    // The flag must drop after a refusal as well as after the early exit, or the form would stay
    // busy.
    expect(controller.submitting).toBe(false);
  });
});

describe('the laboratory move', () => {
  // Being free is what counts, not having a date: number 5 with status true can be chosen, while
  // the same number with status false cannot.
  it.each([
    ['nothing chosen', undefined, false],
    ['the empty stand-in of a tapped day', new TimeSlot(), false],
    ['a taken number', new TimeSlot({ id: 5n, status: false, nbre: 5n }), false],
    ['a free number, which has no date', new TimeSlot({ id: 5n, status: true, nbre: 5n }), true],
    ['a free time', new TimeSlot({ id: 6n, status: true, date: DateTime.local(2026, 4, 6, 9) }), true],
  ])('%s can be moved to: %s', (_case, slot, movable) => {
    expect(movableSlot(slot) !== undefined).toBe(movable);
  });

  // The selected day is 7 April in both cases. The numbered slot has no date and so sends
  // 2026-04-07, whereas the timed slot's own 8 April overrides the selection.
  it.each([
    [
      'a numbered slot: the day its list was loaded for',
      new TimeSlot({ id: 7n, status: true, nbre: 3n }),
      '2026-04-07',
    ],
    [
      "a timed slot: the time's own day",
      new TimeSlot({ id: 8n, status: true, date: DateTime.local(2026, 4, 8, 9, 30) }),
      '2026-04-08',
    ],
  ])('%s is the date sent, with the whole slot and the test', async (_case, slot, date) => {
    const sent = recordRequests(server.url);
    const booking = new LabBookingController();
    booking.setTest(new LabTest({ id: 1n }));
    // The fields are assigned directly instead of through a method, so the change is wrapped in an
    // action, as MobX expects for observable state.
    runInAction(() => {
      booking.selectedDate = DateTime.local(2026, 4, 7);
      booking.selectedSlot = slot;
    });
    // The backend turns this move down, hence false and the reservation message. The request has
    // been sent by then, so its body can still be examined.
    await expect(booking.postponeLabAppointment(1n)).resolves.toBe(false);
    const body = JSON.parse(String(sent[0].body));
    // Object.keys keeps the order in which the fields were written, so the order is checked along
    // with the names.
    expect(Object.keys(body)).toEqual(['idOldAppointment', 'date', 'slot', 'test']);
    expect(body.date).toBe(date);
    // All the slot's fields travel, even ones the case never set, such as `price`, while the test
    // below is sent with its id alone.
    expect(Object.keys(body.slot)).toEqual(['id', 'date', 'price', 'status', 'nbre', 'suivi']);
    expect(body.test).toEqual({ id: 1 });
    expect(messages()).toEqual([['status-error', 'reservationProblem']]);
    expect(booking.submitting).toBe(false);
  });
});
