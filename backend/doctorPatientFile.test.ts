/** @jest-environment node */
import { call, tokenFor, serveForTests } from './testSupport';

const server = serveForTests();

describe("a patient's file as the doctor reads it", () => {
  // A patient who exists but is not this doctor's gets the same 404 as the unknown id 999, so the
  // answer doesn't reveal which ids exist.
  it.each([
    ['/api/doctor/patient/1/radiographs', 200],
    ['/api/doctor/patient/1/analyzes', 200],
    ['/api/doctor/patient/1/test/result', 200],
    ['/api/prescription/patient/1', 200],
    // patient 3 never had an appointment with this doctor
    ['/api/doctor/patient/3/radiographs', 404],
    ['/api/doctor/patient/3/analyzes', 404],
    ['/api/doctor/patient/3/test/result', 404],
    ['/api/prescription/patient/3', 404],
    ['/api/doctor/patient/999/analyzes', 404],
  ])('GET %s answers %i to the doctor', async (path, status) => {
    const doctor = await tokenFor(server.url, 'doctor');
    expect((await call(server.url, 'GET', path, { token: doctor })).status).toBe(status);
  });

  // A valid token with the wrong role gives 403, a request without any token 401: the account has
  // to be known before its role can be judged.
  it.each(['/api/doctor/patient/1/analyzes', '/api/prescription/patient/1'])(
    'refuses %s to a patient and to no token',
    async (path) => {
      const patient = await tokenFor(server.url, 'patient');
      expect((await call(server.url, 'GET', path, { token: patient })).status).toBe(403);
      expect((await call(server.url, 'GET', path)).status).toBe(401);
    },
  );

  it('serves each kind apart and the earlier prescription as a real PDF', async () => {
    const doctor = await tokenFor(server.url, 'doctor');
    const get = async (path: string) => (await call(server.url, 'GET', path, { token: doctor })).json();
    // The whole list is compared, so an analysis slipping in among the radiographs would fail here
    // as well as a changed field.
    expect(await get('/api/doctor/patient/1/radiographs')).toEqual([
      {
        id: 2,
        type: 'RADIOGRAPH',
        name: 'Radiographie thoracique',
        file: `${server.url}/files/document.pdf`,
        date: '2026-10-03',
      },
    ]);
    expect((await get('/api/doctor/patient/1/analyzes')).map((d: { name: string }) => d.name)).toEqual([
      'Bilan sanguin',
    ]);
    // Patient 2 gets an empty list where patient 3 gets a 404: having no prescriptions is kept
    // apart from not being this doctor's patient.
    expect(await get('/api/prescription/patient/2')).toEqual([]);
    const [prescription] = await get('/api/prescription/patient/1');
    expect(prescription.body).toHaveLength(2);
    // Without a patient in the path, the doctor gets the prescriptions across patients; here that
    // is just the one found above.
    expect((await get('/api/prescription')).map((p: { id: number }) => p.id)).toEqual([prescription.id]);

    // the backend gives its files as full addresses on its own origin
    expect(prescription.file).toMatch(new RegExp(`^${server.url}/files/prescriptions/.+\\.pdf$`));
    expect((await get('/api/doctor/patient/1/test/result'))[0].listFile).toEqual([
      `${server.url}/files/document.pdf`,
      `${server.url}/files/test.svg`,
    ]);
    // The stored address is full, but call takes the origin and the path separately, so the origin
    // is cut off first. The file is fetched without a token.
    const pdf = await call(server.url, 'GET', prescription.file.slice(server.url.length));
    expect(pdf.status).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.text.startsWith('%PDF-')).toBe(true);
    // A name that matches no prescription must not fall through to some other file or page.
    expect((await call(server.url, 'GET', '/files/prescriptions/guessed.pdf')).status).toBe(404);
  });

  // The same path answers by the token's account: the patient has one prescription, while the
  // assistant account gets an empty list and not a refusal.
  it("gives the patient their own prescriptions, not another's", async () => {
    const patient = await tokenFor(server.url, 'patient');
    const assistant = await tokenFor(server.url, 'assistant');
    const list = async (token: string) => (await call(server.url, 'GET', '/api/prescription', { token })).json();
    expect(await list(patient)).toHaveLength(1);
    expect(await list(assistant)).toEqual([]);
  });
});
