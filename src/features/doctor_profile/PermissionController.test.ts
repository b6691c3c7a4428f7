/** @jest-environment node */
import { overrideSettings } from '@/core/settings';
import { findController, registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import {
  recordRequests,
  requestsAnswered,
  resetAppState,
  restoreAppState,
  type SentRequest,
} from '@/testSupport/appTestState';
import { call, serveForTests, tokenFor } from '../../../backend/testSupport';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { PermissionController } from './PermissionController';

/**
 * The same server answers in each case: beforeEach gives its url as both base addresses, and the
 * fault helper below posts to it.
 */
const server = serveForTests();
let sent: SentRequest[];

beforeEach(async () => {
  // The settings must point at the server before a controller sends anything, and the token is
  // stored before the test body runs because a load may start as soon as a controller is
  // registered.
  await resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url } });
  sent = recordRequests(server.url);
  (await openStore()).setString('token', await tokenFor(server.url, 'doctor'));
});

afterAll(restoreAppState);

/**
 * Has the server answer the permission GET with the given status and body. Await it before calling
 * loadPermissions, or the request may go out before the fault is set.
 */
const answer = (status: number, body: string) =>
  call(server.url, 'POST', '/__test/fault', { json: { method: 'GET', path: '/api/doctor/permission', status, body } });

/**
 * Builds the controller directly and awaits its load, so the assertions run after the finally
 * block has cleared busy. loadPermissions catches its own errors, so this resolves for failing
 * answers too.
 */
async function loaded(): Promise<PermissionController> {
  const permissions = new PermissionController();
  await permissions.loadPermissions();
  return permissions;
}

describe('PermissionController', () => {
  it('registers the doctor shell and loads the catalogue at its first registration', async () => {
    const shell = registerController(DoctorShellController);
    const permissions = registerController(PermissionController);
    expect(findController(DoctorShellController)).toBe(shell);
    // Registration has returned but the answer has not arrived, so busy still holds its initial
    // true.
    expect(permissions.busy).toBe(true);
    await requestsAnswered();
    expect(permissions.busy).toBe(false);
    expect(permissions.permissions.map((p) => p.key)).toEqual([
      'appointment.read',
      'appointment.update',
      'patient.read',
      'prescription.create',
      'calendar.read',
      'calendar.update',
    ]);
    // Six permissions give four models: appointment and calendar each occur twice and are kept at
    // their first position.
    expect(permissions.models).toEqual(['appointment', 'patient', 'prescription', 'calendar']);
    const request = sent.find((s) => s.address.endsWith('/api/doctor/permission'))!;
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it.each([
    [
      'models in the order of first appearance',
      '[{"model": "a", "dependOn": []}, {"model": "b", "dependOn": ["x"]}, {"model": "a", "dependOn": []}]',
      ['a', 'b'],
    ],
    ['an absent model is collected once', '[{"dependOn": []}, {"model": null, "dependOn": []}]', [undefined]],
    ['an empty array', '[]', []],
  ])('%s', async (_name, body, models) => {
    await answer(200, body);
    const permissions = await loaded();
    expect(permissions.models).toEqual(models);
    expect(permissions.busy).toBe(false);
  });

  it.each([
    ['a refusal', 500, '[]'],
    ['a permission without "dependOn"', 200, '[{"model": "a"}]'],
    ['a body that is not JSON', 200, 'nope'],
  ])('after %s keeps what it held and clears busy', async (_name, status, body) => {
    // The first load fills six permissions and four models, so the failing second load has
    // something it could wrongly replace.
    const permissions = await loaded();
    await answer(status, body);
    await permissions.loadPermissions();
    expect(permissions.permissions).toHaveLength(6);
    expect(permissions.models).toHaveLength(4);
    expect(permissions.busy).toBe(false);
  });

  it('clears busy without a connection', async () => {
    // Replaces the address set in beforeEach, so the request itself fails; the catch block
    // swallows that and the lists keep their initial empty values.
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:1', authBaseUrl: server.url });
    const permissions = await loaded();
    expect(permissions.permissions).toEqual([]);
    expect(permissions.busy).toBe(false);
  });
});
