/** @jest-environment node */
import { ACCOUNTS, call, passwordGrant, tokenFor, serveForTests, type AccountName } from './testSupport';

/**
 * The tests need the seeded accounts back each time: several change a password, a role or the
 * active flag, and later ones sign in again with the values in ACCOUNTS.
 */
const server = serveForTests();
const put = (route: string, opts = {}) => call(server.url, 'PUT', route, opts);
const post = (route: string, json: unknown) => call(server.url, 'POST', route, { json });
/**
 * Reads the last code sent to a phone through a test route, so the one-time code tests can type
 * the real code without receiving a message.
 */
const lastCode = async (phone: string) =>
  (await call(server.url, 'GET', `/__test/otp?phone=${phone}`)).json().code as string;
/**
 * Turns the password grant into a yes or no: any status other than 200 counts as a failed sign-in,
 * whatever the reason.
 */
const canSignIn = async (phone: string, password: string) =>
  (await passwordGrant(server.url, phone, password)).status === 200;

describe('GET /auth/getCurrentUser', () => {
  // The patient and the assistant carry `daviceId`/`daviceType`, the doctor and the laboratory
  // `deviceId`/`deviceType`. Both spellings are part of the contract, so unifying them on one side
  // only breaks the reading of the device.
  it.each([
    ['patient', { id: 1, username: '22000001', role: 'patient', accepte: true, daviceId: null, daviceType: null }],
    ['assistant', { id: 2, username: '22000002', role: 'patient_assistant', daviceId: null, daviceType: null }],
    ['doctor', { id: 3, username: '33000003', role: 'doctor', deviceId: null, deviceType: null }],
    ['laboratory', { id: 4, username: '44000004', role: 'laboratory', deviceId: null, deviceType: null }],
  ] as const)('wraps the %s account with the device keys its role is spelt with', async (name, user) => {
    const answer = await call(server.url, 'GET', '/auth/getCurrentUser', { token: await tokenFor(server.url, name) });
    expect(answer.status).toBe(200);
    // `toEqual` also fails on an extra key, so an answer carrying both spellings, even with null
    // values, does not pass. Only the name is left open.
    expect(answer.json()).toEqual({ body: { name: expect.any(String), accepte: true, ...user }, statusCode: 'OK' });
  });

  it('answers a null body for an account that has no role yet', async () => {
    const answer = await call(server.url, 'GET', '/auth/getCurrentUser', {
      token: await tokenFor(server.url, 'noRole'),
    });
    // The missing role is told inside the wrapper, by `statusCode` and a null body; a caller has
    // to look there before reading the user.
    expect(answer.json()).toEqual({ body: null, statusCode: 'NOT_FOUND' });
  });
});

describe('PUT /auth/davice', () => {
  // Both roles register through the same route and the same query names; only the keys of the
  // later read differ, hence the key names in the table.
  it.each([
    ['patient', 'daviceId', 'daviceType'],
    ['doctor', 'deviceId', 'deviceType'],
  ] as const)('registers the device of the %s, shown by the next current-user read', async (name, idKey, typeKey) => {
    const token = await tokenFor(server.url, name);
    // the app sends the JSON content type with no body at all
    const answer = await put('/auth/davice?daviceId=fcm:AbC-123&daviceType=android', {
      token,
      headers: { 'content-type': 'application/json' },
    });
    expect(answer.status).toBe(200);
    // Reads back with the same token, which shows that the device is stored on the account and
    // needs no new sign-in to appear. The mixed case and the colon of the id must survive the
    // query string.
    const user = (await call(server.url, 'GET', '/auth/getCurrentUser', { token })).json().body;
    expect([user[idKey], user[typeKey]]).toEqual(['fcm:AbC-123', 'android']);
  });

  it('refuses a registration without the device', async () => {
    // Here `daviceType` is missing: an id alone is not enough, both query values are required.
    expect((await put('/auth/davice?daviceId=x', { token: await tokenFor(server.url, 'patient') })).status).toBe(400);
  });
});

describe('PUT /api/user/verifyUser', () => {
  // The check works without a token, since it is made by phone number alone. `active: false` has
  // two meanings, told apart by `existCompte`: a deactivated account, or no account at all.
  it.each([
    ['an active account', ACCOUNTS.patient.phone, { existCompte: true, active: true }],
    ['an inactive account', ACCOUNTS.inactive.phone, { existCompte: true, active: false }],
    [
      'a number without account, kept active for the sign-up that follows',
      '29999999',
      { existCompte: false, active: false },
    ],
  ])('answers %s', async (_case, phone, expected) => {
    const answer = await put(`/api/user/verifyUser?username=${phone}`);
    expect([answer.status, answer.json()]).toEqual([200, expected]);
  });
});

describe('PUT /api/user/Current/language', () => {
  // The body is a bare JSON string, so the quotes belong to it. "ANGLAIS" is valid JSON but not an
  // accepted language, while ARABE without quotes is not JSON at all; both end in 400.
  it.each([
    ['"ARABE"', 200],
    ['"FRANCAIS"', 200],
    ['"ANGLAIS"', 400],
    ['ARABE', 400],
  ])('answers %s with %i', async (raw, status) => {
    const token = await tokenFor(server.url, 'patient');
    // The text goes through `raw` rather than `json`, because encoding it again would add quotes
    // and hide the difference between the first and the last row.
    expect(
      (await put('/api/user/Current/language', { token, raw, headers: { 'content-type': 'application/json' } })).status,
    ).toBe(status);
  });
});

describe('GET /api/user/onmm', () => {
  // `isDentist` selects which register is searched: 12345 is found as a doctor but gives 204 as a
  // dentist. Not found is a success without content here, not a 404.
  it.each([
    ['a registered doctor', '12345', 'false', 200, { nameFr: 'Mohamed Lemine Ould Cheikh', onmm: '12345' }],
    ['a registered dentist', '34567', 'true', 200, { nameFr: 'Ahmed Salem Ould Sidi', onmm: '34567' }],
    ['a doctor checked as a dentist', '12345', 'true', 204, undefined],
    ['an unknown number', '99999', 'false', 204, undefined],
  ])('answers %s', async (_case, onmm, isDentist, status, expected) => {
    const answer = await call(server.url, 'GET', `/api/user/onmm?onmm=${onmm}&isDentist=${isDentist}`);
    expect(answer.status).toBe(status);
    // A 204 has no body, so parsing it as JSON would throw; the rows without an expected value
    // stop at the status.
    if (expected) expect(answer.json()).toEqual(expected);
  });
});

describe('one-time codes', () => {
  it('sends a 4-digit code that proves the phone once', async () => {
    const sent = await put('/api/otp?username=29999999');
    expect([sent.status, sent.text]).toEqual([200, 'true']);
    const code = await lastCode('29999999');
    // The code is compared as text: one such as 0042 must keep its leading zeros to have four
    // digits.
    expect(code).toMatch(/^\d{4}$/);
    // Picks a code that is sure to be wrong, even in the case where the one sent is 0000 itself.
    const wrong = code === '0000' ? '1111' : '0000';
    const attempts = [];
    // The order matters and the calls run one after another: two wrong entries must not use up the
    // code, the first right one consumes it, and the same code is then refused.
    for (const typed of [wrong, '****', code, code])
      attempts.push((await post('/api/otp/verify', { code: typed, username: '29999999' })).text);
    expect(attempts).toEqual(['false', 'false', 'true', 'false']);
  });

  it('keeps only the last code sent to a phone', async () => {
    await put('/api/otp?username=29999999');
    const first = await lastCode('29999999');
    let second = first;
    // Two codes in a row may be equal by chance. Sending again until they differ keeps the next
    // check meaningful, as an equal first code would rightly be accepted.
    while (second === first) {
      await put('/api/otp?username=29999999');
      second = await lastCode('29999999');
    }
    // The old code is tried first on purpose: its refusal must leave the newer code usable for the
    // line below.
    expect((await post('/api/otp/verify', { code: first, username: '29999999' })).text).toBe('false');
    expect((await post('/api/otp/verify', { code: second, username: '29999999' })).text).toBe('true');
  });

  it('does not take a code sent to another phone', async () => {
    await put('/api/otp?username=29999999');
    const code = await lastCode('29999999');
    // A code is bound to the phone it was sent to; the right digits with another username prove
    // nothing.
    expect((await post('/api/otp/verify', { code, username: '28888888' })).text).toBe('false');
  });

  // 12345678 has eight digits like the accepted numbers, so length alone does not make a phone
  // valid. The others are too short, contain a letter or are empty.
  it.each(['12345678', '2999999', '2999999a', ''])('refuses to send a code to "%s"', async (phone) => {
    expect((await put(`/api/otp?username=${phone}`)).status).toBe(400);
  });
});

describe('password reset without a session', () => {
  const phone = ACCOUNTS.patient.phone;

  // No step carries a token: the verified code is what permits the new password. The request also
  // sends a CORS header that normally belongs to responses, and the route has to accept it.
  it('walks request, code, new password, then signs in with it', async () => {
    expect(
      (await put(`/api/otp/reset/password?username=${phone}`, { headers: { 'Access-Control-Allow-Origin': '*' } }))
        .status,
    ).toBe(200);
    // The reset request has its own route, but its code is checked by the same verify route as a
    // sign-up code.
    expect((await post('/api/otp/verify', { code: await lastCode(phone), username: phone })).text).toBe('true');
    const update = await put('/api/otp/update/password', { json: { username: phone, password: 'Nouveau#2025' } });
    expect(update.status).toBe(200);
    // Both passwords are tried, since a reset that merely added the new one would still let the
    // old one in.
    expect([await canSignIn(phone, 'Nouveau#2025'), await canSignIn(phone, ACCOUNTS.patient.password)]).toEqual([
      true,
      false,
    ]);
  });

  // Unlike `/api/otp`, which sends a code to a number without account so that it can sign up, the
  // reset needs an existing account. The refusal carries a French and an Arabic text.
  it('answers 404 to a number without account', async () => {
    const answer = await put('/api/otp/reset/password?username=29999999');
    expect(answer.status).toBe(404);
    expect(answer.json()).toMatchObject({ msgFr: expect.any(String), msgAr: expect.any(String) });
  });

  it('refuses a new password for a phone that proved no code, and a second one after the first', async () => {
    // Knowing the phone number is not enough: without a verified code the update is forbidden with
    // 403.
    expect((await put('/api/otp/update/password', { json: { username: phone, password: 'Pirate#1' } })).status).toBe(
      403,
    );
    await put(`/api/otp/reset/password?username=${phone}`);
    await post('/api/otp/verify', { code: await lastCode(phone), username: phone });
    const statuses = [];
    for (const password of ['Nouveau#2025', 'Encore#2025'])
      statuses.push((await put('/api/otp/update/password', { json: { username: phone, password } })).status);
    // One proof pays for one change: the first update uses it up, so the second gets 403 although
    // the same phone was verified just before.
    expect(statuses).toEqual([200, 403]);
    // The refused second update must also leave the first new password in place, not only answer
    // with an error.
    expect(await canSignIn(phone, 'Nouveau#2025')).toBe(true);
  });

  it('refuses an empty new password and keeps the proof for another try', async () => {
    await put(`/api/otp/reset/password?username=${phone}`);
    await post('/api/otp/verify', { code: await lastCode(phone), username: phone });
    // The empty password is rejected before the proof is consumed. If the order were reversed, the
    // valid try below would get 403 and the user would need a new code.
    expect((await put('/api/otp/update/password', { json: { username: phone, password: '' } })).status).toBe(400);
    expect(
      (await put('/api/otp/update/password', { json: { username: phone, password: 'Nouveau#2025' } })).status,
    ).toBe(200);
  });
});

describe('PUT /auth/update/password', () => {
  // The last column is the password that must work afterwards: the new one after a 200, the seeded
  // one after a 400. A wrong old password is a 400, not a 401, although the token itself is valid.
  it.each([
    ['the right old password', ACCOUNTS.doctor.password, 'Change#2025', 200, 'Change#2025'],
    ['a wrong old password', 'wrong', 'Change#2025', 400, ACCOUNTS.doctor.password],
    ['an empty new password', ACCOUNTS.doctor.password, '', 400, ACCOUNTS.doctor.password],
  ])(
    'answers %s, leaving the password that then signs in',
    async (_case, oldPassword, newPassword, status, working) => {
      const token = await tokenFor(server.url, 'doctor');
      expect((await put('/auth/update/password', { token, json: { oldPassword, newPassword } })).status).toBe(status);
      expect(await canSignIn(ACCOUNTS.doctor.phone, working)).toBe(true);
    },
  );
});

describe('POST /auth/addRoleToUser', () => {
  // The route answers 200 in every row and tells success only by the text, so a caller checking
  // the status alone would take a refusal for a success. It needs no token; the phone and password
  // identify the account.
  it.each([
    ['a wrong password', ACCOUNTS.noRole.phone, 'wrong', 'patient', 'false'],
    ['an unknown account', '29999999', 'whatever', 'patient', 'false'],
    ['a role the app does not have', ACCOUNTS.noRole.phone, ACCOUNTS.noRole.password, 'admin', 'false'],
    ['the account and its password', ACCOUNTS.noRole.phone, ACCOUNTS.noRole.password, 'patient', 'true'],
  ])('answers %s with %s', async (_case, username, password, roleName, text) => {
    const answer = await post('/auth/addRoleToUser', { username, password, roleName });
    expect([answer.status, answer.text]).toEqual([200, text]);
  });

  it('gives the role to the account, as the next sign-in shows', async () => {
    await post('/auth/addRoleToUser', {
      username: ACCOUNTS.noRole.phone,
      password: ACCOUNTS.noRole.password,
      roleName: 'patient',
    });
    // The token is obtained after the role was given, so the read shows what a fresh sign-in sees.
    const token = await tokenFor(server.url, 'noRole');
    const user = (await call(server.url, 'GET', '/auth/getCurrentUser', { token })).json().body;
    // A role obtained this way starts with `accepte` false, whereas the seeded accounts with a
    // role have it true.
    expect([user.role, user.accepte]).toEqual(['patient', false]);
    // no profile exists yet: the app starts from an empty one
    expect((await call(server.url, 'GET', '/api/patient/profile', { token })).status).toBe(404);
  });
});

describe('POST /auth/register', () => {
  // `firstName` carries the French spelling of the full name and `lastName` the Arabic one; they
  // are not a given name and a family name.
  const patientBody = {
    firstName: 'Brahim Ould Sidi',
    lastName: 'ابراهيم ولد سيدي',
    username: '27777777',
    password: 'Brahim#2025',
    email: '',
    role: 'patient',
  };

  it('creates a patient who can sign in and read the new profile', async () => {
    const answer = await post('/auth/register', patientBody);
    expect(answer.status).toBe(201);
    // Uses the grant directly, because `tokenFor` takes the names of the seeded accounts and this
    // one was just created.
    const grant = await passwordGrant(server.url, '27777777', 'Brahim#2025');
    const token = grant.json().access_token;
    expect((await call(server.url, 'GET', '/auth/getCurrentUser', { token })).json().body).toMatchObject({
      role: 'patient',
      name: 'Brahim Ould Sidi',
    });
    // Registration creates the profile along with the account, with the username as phone. The
    // nested user shows its password as null, so the stored one does not leave the backend.
    expect((await call(server.url, 'GET', '/api/patient/profile', { token })).json()).toMatchObject({
      firstName: 'Brahim Ould Sidi',
      lastName: 'ابراهيم ولد سيدي',
      phone: '27777777',
      user: { username: '27777777', password: null },
    });
  });

  it('creates a doctor with the chosen specialty and the order number', async () => {
    // A doctor sends two more fields than a patient. The specialty goes in as an id and comes back
    // as the full record, while the list of hospitals starts empty.
    const body = { ...patientBody, role: 'doctor', idSpecialty: 2, onmmId: '12345' };
    expect((await post('/auth/register', body)).status).toBe(201);
    const token = (await passwordGrant(server.url, '27777777', 'Brahim#2025')).json().access_token;
    const profile = (await call(server.url, 'GET', '/api/doctor/profile', { token })).json();
    expect(profile).toMatchObject({
      nameFr: 'Brahim Ould Sidi',
      speciality: { id: 2, nameFr: 'Pédiatrie' },
      hospitals: [],
    });
  });

  // Only the taken number is a conflict (409); the other rows are bad input (400). A first name of
  // one space counts as missing, and "laboratory" is refused although accounts with that role
  // exist.
  it.each([
    ['an existing number', { ...patientBody, username: ACCOUNTS.patient.phone }, 409],
    ['an invalid number', { ...patientBody, username: '1234' }, 400],
    ['an empty password', { ...patientBody, password: '' }, 400],
    ['no first name', { ...patientBody, firstName: ' ' }, 400],
    ['an unknown role', { ...patientBody, role: 'laboratory' }, 400],
    ['a doctor without order number', { ...patientBody, role: 'doctor', idSpecialty: 0 }, 400],
  ])('refuses %s with a "msg"', async (_case, body, status) => {
    const answer = await post('/auth/register', body);
    expect(answer.status).toBe(status);
    // This route explains a refusal in a single `msg`, not in the `msgFr`/`msgAr` pair that the
    // password reset uses.
    expect(answer.json().msg).toEqual(expect.any(String));
  });

  it('does not change an existing account when refusing it', async () => {
    await post('/auth/register', { ...patientBody, username: ACCOUNTS.patient.phone });
    // The refused body carried another password for this phone; the seeded one still signing in
    // shows that nothing was overwritten.
    expect(await canSignIn(ACCOUNTS.patient.phone, ACCOUNTS.patient.password)).toBe(true);
  });
});

describe('account removal and reactivation', () => {
  it.each(['patient', 'doctor'] as AccountName[])(
    'deactivates the %s account, which the phone check then reports, and reactivates it',
    async (name) => {
      const { phone, password } = ACCOUNTS[name];
      // The token is taken before the removal and used again for the reactivation, so it has to
      // stay accepted while the account is inactive.
      const token = await tokenFor(server.url, name);
      const removal = { password, causes: [{ id: 1, titleFr: "Je n'utilise plus l'application" }], description: '' };
      const removed = await put('/api/admin/settings/provider/remove/compte', {
        token,
        json: removal,
        headers: { 'Content-Type': 'application/json' },
      });
      expect([removed.status, removed.text]).toEqual([200, 'true']);
      // Removal only switches the account off: the record remains, which is what makes the
      // reactivation below possible.
      expect((await put(`/api/user/verifyUser?username=${phone}`)).json().active).toBe(false);

      // The wrong password is put in the query and in the body alike, so the refusal does not
      // depend on which of the two the route reads.
      const wrong = await put('/api/admin/settings/provider/active/compte?password=nope', {
        token,
        json: { ...removal, password: 'nope' },
      });
      expect(wrong.status).toBe(400);
      // the app percent-encodes the password in the query
      const reactivated = await put(
        `/api/admin/settings/provider/active/compte?password=${encodeURIComponent(password)}`,
        { token, json: removal },
      );
      expect([reactivated.status, reactivated.text]).toEqual([200, 'true']);
      expect((await put(`/api/user/verifyUser?username=${phone}`)).json().active).toBe(true);
    },
  );

  it('refuses a removal with a wrong password and keeps the account active', async () => {
    const token = await tokenFor(server.url, 'patient');
    const answer = await put('/api/admin/settings/provider/remove/compte', {
      token,
      json: { password: 'nope', causes: [], description: '' },
    });
    expect(answer.status).toBe(400);
    // The password is checked before anything is changed: a valid token alone cannot deactivate
    // the account.
    expect((await put(`/api/user/verifyUser?username=${ACCOUNTS.patient.phone}`)).json().active).toBe(true);
  });
});
