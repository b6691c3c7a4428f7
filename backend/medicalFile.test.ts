/*
 * Checks the patient's side of the medical file: relatives, appointments, documents, result sheets
 * and the profile. Most cases compare two seeded accounts, patient and assistant, to show that
 * each reaches only its own records. The server is shared and no reset is asked for, so a relative
 * added by one case stays for those after it.
 */
import { call, serveForTests, tokenFor } from './testSupport';

const server = serveForTests();

describe('medical file routes', () => {
  // Another patient's records answer 404, as if they didn't exist, whereas the patient's own
  // finished appointment is found and refused with 400.
  it.each([
    ["another patient's relative", 404, 'GET', '/api/patient/relative/3'],
    ["the patient's own relative (no appointments yet)", 200, 'GET', '/api/patient/relative/1'],
    ["cancelling another patient's appointment", 404, 'PUT', '/api/patient/appointement/doctor/status/cancelled/1'],
    ['cancelling a finished appointment', 400, 'PUT', '/api/patient/appointement/doctor/status/cancelled/3'],
    ["deleting another patient's document", 200, 'DELETE', '/api/patient/medical/document/999'],
  ])('%s answers %p', async (_case, status, method, path) => {
    const answer = await call(server.url, method, path, { token: await tokenFor(server.url, 'patient') });
    expect(answer.status).toBe(status);
    // Deleting a document that isn't the patient's is no error: the status is 200 and the body
    // false says that nothing was removed.
    if (method === 'DELETE') expect(answer.text).toBe('false');
  });

  it("gives each patient her own result sheets, their files on the backend's origin", async () => {
    const results = async (role: 'patient' | 'assistant') =>
      (await call(server.url, 'GET', '/api/patient/result', { token: await tokenFor(server.url, role) })).json();
    // Taking the rest into others proves that there is exactly one sheet, not just that the first
    // one is right.
    const [sheet, ...others] = await results('patient');
    expect(others).toEqual([]);
    expect(sheet.result.resultlList).toEqual([`${server.url}/files/document.pdf`]);
    expect(await results('assistant')).toEqual([]);
  });

  // Relative 3 answers 404 to the patient account in the table above but is readable here, because
  // it belongs to the assistant account.
  it("a relative's page lists that relative's appointments", async () => {
    const answer = await call(server.url, 'GET', '/api/patient/relative/3', {
      token: await tokenFor(server.url, 'assistant'),
    });
    expect(answer.json().map((a: { id: number; status: string }) => [a.id, a.status])).toEqual([[2, 'CONFIRMED']]);
  });

  // The blank name consists of two spaces, so it has to be trimmed before the check. The accepted
  // row sends a null id and names the illness by id alone.
  it.each([
    ['no name', 400, { name: '  ', age: 7, gender: 'HOMME', relationShip: 'CHILD' }],
    ['an age that is not whole', 400, { name: 'Sidi', age: 7.5, gender: 'HOMME', relationShip: 'CHILD' }],
    ['an unknown relationship', 400, { name: 'Sidi', age: 7, gender: 'HOMME', relationShip: 'FRIEND' }],
    [
      'a full relative',
      200,
      { id: null, name: ' Sidi ', age: 7, gender: 'HOMME', relationShip: 'CHILD', malade: [{ id: 3 }] },
    ],
  ])('adding a relative with %s answers %p', async (_case, status, json) => {
    const token = await tokenFor(server.url, 'patient');
    const answer = await call(server.url, 'POST', '/api/patient/relative', { token, json });
    expect(answer.status).toBe(status);
    if (status === 200) {
      const list = (await call(server.url, 'GET', '/api/patient/relative', { token })).json();
      // The new relative comes last in the list, with ' Sidi ' stored trimmed and illness 3 filled
      // in with its name.
      expect(list.at(-1)).toMatchObject({ name: 'Sidi', age: 7, malade: [{ id: 3, nameFr: 'Asthme' }] });
    }
  });

  // The request carries a photo path local to the phone and no analyzes at all. Both must keep
  // their earlier values, while the changed gs shows that the update did take effect.
  it('the profile update keeps the photo and the documents', async () => {
    const token = await tokenFor(server.url, 'patient');
    const before = (await call(server.url, 'GET', '/api/patient/profile', { token })).json();
    const answer = await call(server.url, 'PUT', '/api/patient/update/profile', {
      token,
      json: {
        id: null,
        firstName: 'Aminetou',
        photo: 'file:///data/local/photo.jpg',
        gs: 'B+',
        malade: [],
        allergies: [],
      },
    });
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ photo: before.photo, gs: 'B+', analyzes: before.analyzes });
  });
});
