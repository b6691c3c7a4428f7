/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { call, serveForTests } from '../../../backend/testSupport';
import { setLocale } from '@/core/i18n/i18n';
import { overrideSettings } from '@/core/settings';
import { openBox } from '@/core/store/KeyValueStore';
import { appVersion, type FakeAppVersion } from '@/platform/appVersion';
import { links, type FakeLinks } from '@/platform/links';
import { setLogSink } from '@/core/net/debugLog';
import { resetAppState, restoreAppState } from '@/testSupport/appTestState';
import {
  UpdateCheckController,
  checkForUpdate,
  fetchLatestVersion,
  isNewerVersion,
  updateDecision,
} from './UpdateCheckController';
import { updateDialogState } from './updateDialogState';

const server = serveForTests();
/**
 * Tests assign its version to play the installed app; assigning an Error instead makes the read
 * fail.
 */
const installed = appVersion as FakeAppVersion;
/**
 * Holds the fake's own array, which is why beforeEach empties it through its length: a new array
 * would not be the one the fake writes to.
 */
const opened = (links as FakeLinks).opened;
let log: string[];

const STORE = 'https://play.google.com/store/apps/details?id=mr.nuvelo.app';
/**
 * The default answer carries 1.2.0, the same version beforeEach installs, so without overrides the
 * check decides "none". Each test changes one side to reach another branch.
 */
const answer = (fields: Record<string, unknown>) => ({
  id: 3,
  versionNumber: '1.2.0',
  msgFr: 'Nouvelle version',
  msgAr: 'إصدار جديد',
  releaseNotes: '',
  updateRequired: false,
  downloadURLIOS: '',
  downloadURLAndroid: STORE,
  releaseDate: '2026-11-15T00:00:00',
  ...fields,
});

/**
 * Plants a canned reply for GET /api/version on the test backend, so the real request path runs
 * against a chosen status and body.
 */
async function serve(status: number, body: string) {
  await call(server.url, 'POST', '/__test/fault', { json: { method: 'GET', path: '/api/version', status, body } });
}
const serveVersion = (fields: Record<string, unknown>) => serve(200, JSON.stringify(answer(fields)));

// The dialog state and the opened links outlive a single test, so both are cleared here. The
// settings must point at the test server before a check runs.
beforeEach(async () => {
  await resetAppState({ settings: { apiBaseUrl: server.url }, french: true });
  installed.version = '1.2.0';
  opened.length = 0;
  updateDialogState.close();
  log = [];
  setLogSink((line) => log.push(line));
});

afterAll(() => {
  restoreAppState();
  setLogSink(undefined);
});

describe('isNewerVersion', () => {
  it.each([
    ['1.2.0', '1.1.9', true],
    ['1.2.0', '1.2.0', false],
    ['1.1.0', '1.2.0', false],
    ['1.10.0', '1.9.0', true],
    ['1.2', '1.2.0', false],
    ['1.2.0.1', '1.2.0', false],
    ['2', '1.9.9', true],
  ])('%s against %s', (first, second, newer) => {
    expect(isNewerVersion(first, second)).toBe(newer);
  });

  // An empty text splits into one empty part, which is refused like "x" rather than read as 0.
  it.each(['1.2.x', '1..2', ''])('a part that is not a number ("%s") fails', (version) => {
    expect(() => isNewerVersion(version, '1.0.0')).toThrow();
  });
});

describe('updateDecision', () => {
  // The last two rows are neither newer nor the same text. "1.2" and "1.2.0" agree in every
  // compared part, yet differ as strings, so they end as "optional".
  it.each([
    ['1.2.0', '1.1.9', 'required'],
    ['1.2.0', '1.2.0', 'none'],
    ['1.1.0', '1.2.0', 'optional'],
    ['1.2', '1.2.0', 'optional'],
    ['1.2.0.1', '1.2.0', 'optional'],
  ])('server %s, installed %s: %s', (server, mine, decision) => {
    expect(updateDecision(server, mine)).toBe(decision);
  });
});

describe('fetchLatestVersion', () => {
  // No fault is planted here, so the answer is the backend's own seeded record.
  it('reads the seeded version', async () => {
    const version = await fetchLatestVersion();
    expect(version.versionNumber).toBe('1.0.0');
    expect(version.downloadURLAndroid).toBe(STORE);
  });

  // The last column is a part of the expected message. JSON.stringify drops a key whose value is
  // undefined, so the third row sends a body with no releaseDate at all.
  it.each([
    ['an empty body', 200, '', 'Error checking app version: Empty response body'],
    ['another status', 503, '{}', 'Error checking app version: Failed to check app version: 503'],
    ['no release date', 200, JSON.stringify({ ...answer({}), releaseDate: undefined }), 'releaseDate'],
    ['a mistyped key', 200, JSON.stringify(answer({ updateRequired: 'yes' })), 'updateRequired'],
  ])('%s fails', async (_name, status, body, text) => {
    await serve(status, body);
    await expect(fetchLatestVersion()).rejects.toThrow(text);
  });
});

describe('checkForUpdate', () => {
  // 1.2.0 is newer than 1.1.9 and updateRequired is false, so the store opens without any dialog.
  it('a newer version without the flag opens the store at once and remembers it', async () => {
    installed.version = '1.1.9';
    await serveVersion({});
    await checkForUpdate(new UpdateCheckController());
    expect(opened).toEqual([STORE]);
    expect((await openBox()).getString('dismissedVersion')).toBe('1.2.0');
    expect(updateDialogState.dialog).toBeUndefined();
  });

  it('a newer required version shows the dialog that stays open after its button', async () => {
    installed.version = '1.1.9';
    await serveVersion({ updateRequired: true });
    await checkForUpdate(new UpdateCheckController());
    expect(updateDialogState.dialog?.kind).toBe('required');
    expect(opened).toEqual([]);
    updateDialogState.dialog!.onUpdate();
    // onUpdate returns nothing to await, so the test polls the store. The version is written after
    // the link has opened, so once it is there the opened list is complete as well.
    await waitFor(async () => expect((await openBox()).getString('dismissedVersion')).toBe('1.2.0'));
    expect(opened).toEqual([STORE]);
    expect(updateDialogState.dialog?.kind).toBe('required');
  });

  it('equal versions do nothing', async () => {
    await serveVersion({});
    await checkForUpdate(new UpdateCheckController());
    expect(updateDialogState.dialog).toBeUndefined();
    expect(opened).toEqual([]);
    expect(log).toContain('Versions are equal. No update required.');
  });

  // 1.1.0 is lower than the installed 1.2.0, and 1.2 differs from it only in writing; both reach
  // the optional dialog.
  it.each([
    ['older', '1.1.0'],
    ['written differently', '1.2'],
  ])('a server version %s shows the optional dialog; "notnow" remembers it', async (_name, number) => {
    await serveVersion({ versionNumber: number });
    await checkForUpdate(new UpdateCheckController());
    expect(updateDialogState.dialog?.kind).toBe('optional');
    // The dialog is closed within the handler itself, so its absence can be checked at once.
    updateDialogState.dialog!.onNotNow!();
    expect(updateDialogState.dialog).toBeUndefined();
    expect((await openBox()).getString('dismissedVersion')).toBe(number);
  });

  it('a dismissed version is not offered again', async () => {
    // The stored text equals the server's version, which is the one condition that keeps the
    // optional dialog away.
    (await openBox()).setString('dismissedVersion', '1.1.0');
    await serveVersion({ versionNumber: '1.1.0' });
    await checkForUpdate(new UpdateCheckController());
    expect(updateDialogState.dialog).toBeUndefined();
  });

  it('"updatenow" on the optional dialog closes it and runs the newer-version step', async () => {
    // The server's version is lower than the installed one, and updateRequired is false. After the
    // dialog closes, the store therefore opens directly instead of a second dialog appearing.
    await serveVersion({ versionNumber: '1.1.0' });
    await checkForUpdate(new UpdateCheckController());
    updateDialogState.dialog!.onUpdate();
    expect(updateDialogState.dialog).toBeUndefined();
    await waitFor(() => expect(opened).toEqual([STORE]));
  });

  // The first three links parse but have another protocol than https:, while the empty one makes
  // the URL constructor throw. All four end in the same refusal, before the version could be
  // remembered.
  it.each([
    ['plain http', 'http://play.example.mr/nuvelo'],
    ['a script address', 'javascript:alert(1)'],
    ['an app scheme', 'market://details?id=mr.nuvelo.app'],
    ['no address', ''],
  ])('a store link in %s is never opened and nothing is remembered', async (_name, link) => {
    installed.version = '1.1.9';
    await serveVersion({ downloadURLAndroid: link });
    await checkForUpdate(new UpdateCheckController());
    expect(opened).toEqual([]);
    expect((await openBox()).getString('dismissedVersion')).toBeUndefined();
    expect(log.some((line) => line.startsWith('Error redirecting to store: Could not launch'))).toBe(true);
  });

  it('an installed version that cannot be read counts as 1.1.0', async () => {
    // The failed read falls back to 1.1.0, which equals the server's version, so the "equal" log
    // line proves which fallback was used.
    installed.version = new Error('no package information');
    await serveVersion({ versionNumber: '1.1.0' });
    await checkForUpdate(new UpdateCheckController());
    expect(log).toContain('Versions are equal. No update required.');
  });

  // The first case fails while fetching, the second while comparing, because "v2" is not a whole
  // number. The promise must still resolve in both.
  it.each([
    ['an unreachable backend', async () => overrideSettings({ apiBaseUrl: 'http://127.0.0.1:9' })],
    ['a version part that is not a number', () => serveVersion({ versionNumber: 'v2' })],
  ])('%s ends with a log line and no dialog', async (_name, arrange) => {
    await arrange();
    await expect(checkForUpdate(new UpdateCheckController())).resolves.toBeUndefined();
    expect(updateDialogState.dialog).toBeUndefined();
    expect(log.some((line) => line.startsWith('Error checking app version: '))).toBe(true);
  });

  it('Arabic fixes a right-to-left, right-aligned dialog text', () => {
    // The locale is set before the controller is built, since the constructor reads it once.
    setLocale({ languageCode: 'ar', countryCode: 'SA' });
    expect(new UpdateCheckController()).toMatchObject({ direction: 'rtl', align: 'right' });
  });
});
