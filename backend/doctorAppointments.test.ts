/** @jest-environment node */
import { call, tokenFor, serveForTests } from './testSupport';

const server = serveForTests();

/**
 * Built from the local date parts, since toISOString would give the UTC day, which can differ
 * around midnight. Months count from 0, hence the + 1, and padding turns 5 March into "-03-05".
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The seeded patient books doctor 1's first free numbered slot of today; the new id comes back. */
async function bookToday(patientToken: string): Promise<number> {
  const groups = (
    await call(server.url, 'GET', `/api/patient/doctor/1/hospital/1/date?date=${today()}`, { token: patientToken })
  ).json();
  // The slots arrive in groups, so they are flattened before the search. At least one must be free
  // today: otherwise slot is undefined and reading slot.id below throws before anything is booked.
  const slot = groups
    .flatMap((g: { slotList: { id: number; status: boolean; nbre: number }[] }) => g.slotList)
    .find((s: { status: boolean; nbre: number }) => s.status && s.nbre > 0);
  const booked = await call(server.url, 'POST', '/api/patient/appointement/doctor', {
    token: patientToken,
    json: { id: 1, date: today(), slot: { id: slot.id }, type: 'ME', note: 'Toux' },
  });
  // Checked here so that a refused booking fails at its source and not later through a missing id.
  expect(booked.status).toBe(200);
  return booked.json().id;
}

/**
 * Looks the appointment up in the patient's own list. If the id is not there the result is
 * undefined, so the caller's comparison fails with a readable message.
 */
const statusOfPatients = async (token: string, id: number) =>
  (await call(server.url, 'GET', '/api/patient/appointement', { token }))
    .json()
    .appointementDoctor.find((a: { id: number }) => a.id === id)?.status;

describe("the doctor's day in the local backend", () => {
  it('moves a booking through its day; the patient sees each status and the prescription stays', async () => {
    const patient = await tokenFor(server.url, 'patient');
    const doctor = await tokenFor(server.url, 'doctor');
    const id = await bookToday(patient);

    const waiting = (
      await call(server.url, 'GET', '/api/doctor/appointement?status=CREATED&page=0&size=6', { token: doctor })
    ).json();
    // Only the first six are fetched, so the new booking has to be on page 0.
    expect(waiting.content.map((a: { id: number }) => a.id)).toContain(id);

    // The same request without a body moves the appointment one step each time: CREATED to
    // CONFIRMED, then to STARTED. The order of the array is the order of the steps.
    for (const expected of ['CONFIRMED', 'STARTED']) {
      const moved = await call(server.url, 'PUT', `/api/doctor/appointement/status/${id}`, { token: doctor });
      expect([moved.status, moved.json().status]).toEqual([200, expected]);
      expect(await statusOfPatients(patient, id)).toBe(expected);
    }
    // The third call, from STARTED, also carries the prescription; its lines are read back below
    // by appointment id.
    const finished = await call(server.url, 'PUT', `/api/doctor/appointement/status/${id}`, {
      token: doctor,
      json: { body: ['Paracétamol 1 g', 'Repos 3 jours'], tests: [] },
    });
    expect(finished.status).toBe(200);
    expect(await statusOfPatients(patient, id)).toBe('FINISHED');
    const read = await call(server.url, 'GET', `/api/prescription/appointement/${id}`, { token: doctor });
    expect(read.json()[0].body).toEqual(['Paracétamol 1 g', 'Repos 3 jours']);
    // a finished appointment moves no further
    expect((await call(server.url, 'PUT', `/api/doctor/appointement/status/${id}`, { token: doctor })).status).toBe(
      409,
    );
  });

  // A fresh booking can be refused, but marking it absent gives 409 and must leave the status at
  // CREATED. The from column appears only in the title, as bookToday supplies that state.
  it.each([
    ['refused', 'CREATED', 200, 'REFUSED'],
    ['absent', 'CREATED', 409, 'CREATED'],
  ])('the %s move from %s answers %i', async (move, _from, status, after) => {
    const patient = await tokenFor(server.url, 'patient');
    const doctor = await tokenFor(server.url, 'doctor');
    const id = await bookToday(patient);
    const answer = await call(server.url, 'PUT', `/api/doctor/appointement/status/${move}/${id}`, { token: doctor });
    expect(answer.status).toBe(status);
    expect(await statusOfPatients(patient, id)).toBe(after);
  });

  it('counts and lists by the queries the app sends, paged six at a time', async () => {
    const doctor = await tokenFor(server.url, 'doctor');
    // These counts include none of the bookings made by the tests above, so each test must start
    // from the seeded data.
    const stats = (await call(server.url, 'GET', '/api/doctor/home/statistics', { token: doctor })).json();
    // seeded: two of today (started, confirmed), one finished a week ago
    expect(stats).toEqual({
      appointmentToday: 2,
      appointmentPending: 0,
      autherAppointment: 1,
      upcomingFollowUp: 0,
      historicalFollowUp: 0,
      archivedConsultation: 0,
      archivedFollowup: 0,
    });
    const todays = (
      await call(server.url, 'GET', `/api/doctor/appointement?date=${today()}&page=0&size=6`, { token: doctor })
    ).json();
    expect([todays.content.length, todays.last]).toEqual([2, true]);
    // dateBefore leaves out today itself, so the two appointments of today drop out and only the
    // one from a week ago remains.
    const past = (
      await call(server.url, 'GET', `/api/doctor/appointement?status_not=CREATED&dateBefore=${today()}&page=0&size=6`, {
        token: doctor,
      })
    ).json();
    expect(past.content.map((a: { status: string }) => a.status)).toEqual(['FINISHED']);
  });

  it("keeps another doctor's appointments and patients out of reach", async () => {
    const patient = await tokenFor(server.url, 'patient');
    const id = await bookToday(patient);
    // The patient's token is used on purpose: even the person who made the booking gets 403 when
    // trying to move its status.
    const other = (await call(server.url, 'PUT', `/api/doctor/appointement/status/${id}`, { token: patient })).status;
    expect(other).toBe(403);
    const doctor = await tokenFor(server.url, 'doctor');
    const detail = (await call(server.url, 'GET', '/api/doctor/patient/1', { token: doctor })).json();
    expect(detail.patient).toMatchObject({ id: 1, age: 34, firstName: 'Aminetou Mint Sidi' });
    // A patient out of this doctor's reach is answered with 404, not the 403 given above for the
    // wrong kind of account.
    expect((await call(server.url, 'GET', '/api/doctor/patient/3', { token: doctor })).status).toBe(404);
  });
});
