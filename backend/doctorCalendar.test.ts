/** @jest-environment node */
import { call, tokenFor, serveForTests } from './testSupport';

const server = serveForTests();
let doctor: string;

// The cases expect hospital 2 to start without days, so the reset runs before every one of them,
// and the token is requested only afterwards, from the state the reset leaves.
beforeEach(async () => {
  await call(server.url, 'POST', '/__test/reset');
  doctor = await tokenFor(server.url, 'doctor');
});

/**
 * Builds one day that the route accepts. Because extra is spread last, a case changes just the
 * field it is about: entry({ price: 5.5 }) is still LUNDI from 18:00 to 21:00.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  start: '18:00',
  end: '21:00',
  indexDay: 'LUNDI',
  price: 500,
  idHospital: 2,
  typeCalendar: 'NUMBER',
  nbreAppointement: 12,
  ...extra,
});
const post = (json: unknown) => call(server.url, 'POST', '/api/doctor/calendar', { token: doctor, json });
const days = async (hospital: number) =>
  (await call(server.url, 'GET', `/api/doctor/calendar/hospital/${hospital}`, { token: doctor })).json();

describe('the doctor calendar routes', () => {
  it('new days are listed with their numbered slots, can be switched off and deleted', async () => {
    expect((await post([entry(), entry({ indexDay: 'MERCREDI' })])).status).toBe(200);
    const [monday, wednesday] = await days(2);
    // The count is sent as nbreAppointement but comes back as nbrAppointement, and the hours
    // return with seconds.
    expect(monday).toMatchObject({
      indexDay: 'LUNDI',
      start: '18:00:00',
      end: '21:00:00',
      status: true,
      typeCalendar: 'NUMBER',
      nbrAppointement: 12,
    });
    expect(monday.slotList.map((s: { nbre: number }) => s.nbre)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(wednesday.indexDay).toBe('MERCREDI');

    expect((await call(server.url, 'PUT', `/api/doctor/calendar/status/${monday.id}`, { token: doctor })).status).toBe(
      200,
    );
    // Switching a day off keeps it in the list, still in first place, but empties its slots.
    expect((await days(2))[0]).toMatchObject({ status: false, slotList: [] });
    expect((await call(server.url, 'DELETE', `/api/doctor/calendar/${monday.id}`, { token: doctor })).status).toBe(200);
    // The day is already gone, so deleting the same id again is a refusal rather than a silent
    // success.
    expect((await call(server.url, 'DELETE', `/api/doctor/calendar/${monday.id}`, { token: doctor })).status).toBe(400);
    expect((await days(2)).map((d: { indexDay: string }) => d.indexDay)).toEqual(['MERCREDI']);
  });

  // Clashing hours answer 400, while a value that is unacceptable in itself answers 422. In the
  // second row 18:00-21:00 and 20:00-22:00 share the hour from 20:00. In the first row the clash
  // is with a day that hospital 2's own list doesn't show, since that list must still be empty
  // afterwards.
  it.each([
    ['hours over an existing day', 400, [entry({ start: '17:00' })]],
    ['two new days over each other', 400, [entry(), entry({ start: '20:00', end: '22:00' })]],
    ['a translated day name', 422, [entry({ indexDay: 'الاثنين' })]],
    ['a count of none', 422, [entry({ nbreAppointement: 0 })]],
    ['a real price', 422, [entry({ price: 5.5 })]],
    ['an unknown hospital', 422, [entry({ idHospital: 99 })]],
    ['no days', 422, []],
  ])('%s is refused with %d and nothing is kept', async (_name, status, body) => {
    expect((await post(body)).status).toBe(status);
    // The list is taken whole or not at all: of two overlapping new days, not even the first is
    // stored.
    expect(await days(2)).toEqual([]);
  });

  it('slot switches flip each listed slot of the doctor; a slot of another doctor refuses the whole list', async () => {
    await post([entry()]);
    const [slot] = (await days(2))[0].slotList;
    const toggle = (json: unknown) =>
      call(server.url, 'PUT', '/api/doctor/activeDesactiveSlot', { token: doctor, json });
    // The body names slots but no wanted state, so sending the same id again undoes the switch.
    expect((await toggle([{ id: slot.id }])).status).toBe(200);
    expect((await days(2))[0].slotList[0]).toMatchObject({ active: false, status: false });
    expect((await toggle([{ id: slot.id }, { id: 123 }])).status).toBe(400);
    // Had the list been applied entry by entry, the valid first id would have flipped the slot
    // back to active before 123 was refused.
    expect((await days(2))[0].slotList[0]).toMatchObject({ active: false });
    expect((await toggle([{ id: slot.id }])).status).toBe(200);
    expect((await days(2))[0].slotList[0]).toMatchObject({ active: true, status: true });
  });

  it("an emergency takes today's slots while it runs and can be stopped once", async () => {
    const emergency = (method: string, path: string) => call(server.url, method, path, { token: doctor });
    expect((await emergency('GET', '/api/doctor/emergency')).status).toBe(204);
    expect((await emergency('POST', '/api/doctor/EmergencySituation?duree=0')).status).toBe(400);
    expect((await emergency('POST', '/api/doctor/EmergencySituation?duree=30')).status).toBe(200);
    expect((await emergency('POST', '/api/doctor/EmergencySituation?duree=30')).status).toBe(400);
    const current = (await emergency('GET', '/api/doctor/emergency')).json();
    // Comparing the key list also fixes its order, and shows that the store's doctorId and endsAt
    // stay out of the answer.
    expect(Object.keys(current)).toEqual(['id', 'duree', 'timeCreate', 'dateCreate', 'timeFin']);
    expect(current.duree).toBe(30);

    const patient = await tokenFor(server.url, 'patient');
    // True when at least one slot in any group of that date can still be booked. The date comes
    // from the emergency itself, because EmergencyStore.blocks compares against dateCreate.
    const free = async () =>
      (
        await call(server.url, 'GET', `/api/patient/doctor/1/hospital/1/date?date=${current.dateCreate}`, {
          token: patient,
        })
      )
        .json()
        .flatMap((g: { slotList: { status: boolean }[] }) => g.slotList)
        .some((s: { status: boolean }) => s.status);
    expect(await free()).toBe(false);
    expect((await emergency('PUT', '/api/doctor/emergency/stop')).status).toBe(200);
    // Stopping sets endsAt to the current time, and a running emergency needs endsAt later than
    // now, so the second stop finds none.
    expect((await emergency('PUT', '/api/doctor/emergency/stop')).status).toBe(404);
    expect(await free()).toBe(true);
  });
});
