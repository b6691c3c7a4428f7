/** @jest-environment node */
import { StackActions } from '@react-navigation/native';
import { openStore } from '@/core/store/KeyValueStore';
import { recordRequests, resetAppState, restoreAppState, withHeaderList } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { call, serveForTests } from '../../../backend/testSupport';
import { AccountController } from './AccountController';
import { recordNavigation, type Navigation } from '../../features/account/accountTestSupport';

const server = serveForTests();
/**
 * Taken from the library's own action creator, so the expected entries need no hard-coded type;
 * the screen name 'x' is never used.
 */
const PUSH = StackActions.push('x').type;

let navigation: Navigation[];
let sent: ReturnType<typeof withHeaderList>[];

beforeEach(async () => {
  await resetAppState({ settings: { apiBaseUrl: server.url } });
  navigation = recordNavigation();
  sent = recordRequests(server.url, withHeaderList);
});

afterEach(() => jest.restoreAllMocks());

afterAll(restoreAppState);

describe('the phone check', () => {
  it('sends exactly the four headers, no authorisation and no body', async () => {
    // With a token in the store, a check that attached it would add a fifth header and fail the
    // exact comparison below.
    (await openStore()).setString('token', 'stale-token');
    await new AccountController().checkUserExists('22000001');
    expect(sent).toEqual([
      {
        method: 'PUT',
        path: '/api/user/verifyUser?username=22000001',
        headers: [
          ['Access-Control-Allow-Origin', '*'],
          ['Access-Control-Allow-Credentials', 'true'],
          [
            'Access-Control-Allow-Headers',
            'Origin,Content-Type,X-Amz-Date,Authorization,X-Api-Key,X-Amz-Security-Token,locale',
          ],
          ['Access-Control-Allow-Methods', 'PUT, OPTIONS'],
        ],
        body: undefined,
      },
    ]);
  });

  it('the phone is percent-encoded in the query', async () => {
    await new AccountController().checkUserExists('2200 0001&x=1');
    // The space becomes %20, `&` becomes %26 and `=` becomes %3D, so typed text cannot add a
    // second query parameter.
    expect(sent[0].path).toBe('/api/user/verifyUser?username=2200%200001%26x%3D1');
  });

  it.each([
    ['an existing active account', '22000001', true, true, { name: 'LoginScreen', params: { phone: '22000001' } }],
    ['an inactive account', '22000005', true, false, { name: 'LoginScreen', params: { phone: '22000005' } }],
    // its "active": false says nothing of an account: the flag goes, and missing counts as active
    [
      'a number without an account',
      '22999999',
      false,
      undefined,
      { name: 'AccountTypeScreen', params: { phone: '22999999', fromLogin: false } },
    ],
  ])('%s', async (_name, phone, exists, active, next) => {
    // what an earlier check of another number left
    (await openStore()).setBool('isActive', false);
    const account = new AccountController();
    expect(await account.checkUserExists(phone)).toBe(exists);
    // The flag starts as false in each case. For 22999999 it must end up undefined, which takes a
    // removal: storing the answer's own "active" would leave false behind.
    expect((await openStore()).getBool('isActive')).toBe(active);
    expect(navigation).toEqual([{ type: PUSH, ...next }]);
    expect(account.busy).toBe(false);
  });

  it.each([
    ['refused', 500, '{"existCompte":true,"active":true}'],
    ['not JSON', 200, 'yes'],
    ['without "existCompte"', 200, '{"active":true}'],
    ['without "active"', 200, '{"existCompte":true}'],
    ['with a text "existCompte"', 200, '{"existCompte":"true","active":true}'],
  ])('an answer %s changes nothing and shows nothing', async (_name, status, body) => {
    // The 500 case carries a body that would pass with status 200, so there the status alone has
    // to fail the check.
    await call(server.url, 'POST', '/__test/fault', {
      json: { method: 'PUT', path: '/api/user/verifyUser', status, body },
    });
    const account = new AccountController();
    expect(await account.checkUserExists('22000001')).toBe(false);
    // The flag is cleared in a `finally`; if a failure left it set, each later check on this
    // controller would return false at once.
    expect(account.busy).toBe(false);
    expect(navigation).toEqual([]);
    expect(feedbackState.snackbars).toEqual([]);
    // Both fields are read and required before the first write, so an answer lacking just "active"
    // throws while the store is still untouched.
    expect((await openStore()).containsKey('isActive')).toBe(false);
  });

  it('a second submit while the check runs sends nothing and pushes one screen', async () => {
    // The delay keeps the first check in flight long enough for the second call to meet it.
    await call(server.url, 'POST', '/__test/fault', {
      json: { method: 'PUT', path: '/api/user/verifyUser', delayMs: 200 },
    });
    const account = new AccountController();
    // Deliberately not awaited. `busy` is set before the method's first await, so it is already
    // true when this call returns its promise, and the next call is turned away without any pause
    // between them.
    const first = account.checkUserExists('22000001');
    expect(await account.checkUserExists('22000001')).toBe(false);
    expect(await first).toBe(true);
    expect(sent).toHaveLength(1);
    expect(navigation).toHaveLength(1);
  });
});
