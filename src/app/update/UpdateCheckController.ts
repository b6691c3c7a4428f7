/*
 * Asks the backend for the latest release, compares it with the installed version and acts on the
 * outcome. checkForUpdate drives it: fetch, read the installed version, decide, then open the
 * store, show a dialog through updateDialogState or do nothing. The stored key "dismissedVersion"
 * links one run to the next, since the optional dialog is skipped for the version kept there.
 * Failures end as log lines or are dropped, so the caller's promise resolves.
 */
import { isArabic } from '@/core/i18n/i18n';
import { debugLog } from '@/core/net/debugLog';
import { send } from '@/core/net/http';
import { bodyText, parseBodyText } from '@/core/net/json';
import { settings } from '@/core/settings';
import { openBox } from '@/core/store/KeyValueStore';
import { appVersion } from '@/platform/appVersion';
import { links } from '@/platform/links';
import { AppVersion } from './AppVersion';
import { updateDialogState } from './updateDialogState';

/**
 * Stands in when the installed version cannot be read, so the check still runs: a server version
 * of 1.2.0 then counts as newer, and 1.1.0 as equal.
 */
const FALLBACK_VERSION = '1.1.0';

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Fixes the dialog texts' direction from the language current when the check starts. */
export class UpdateCheckController {
  readonly direction: 'ltr' | 'rtl';
  readonly align: 'left' | 'right';

  constructor() {
    const arabic = isArabic();
    this.direction = arabic ? 'rtl' : 'ltr';
    this.align = arabic ? 'right' : 'left';
  }
}

/**
 * Every failure, from the request to the record's fields, leaves with the same prefix and the
 * inner message after it.
 */
export async function fetchLatestVersion(): Promise<AppVersion> {
  try {
    // sent bare: no token, no content type, no time-out of its own
    const response = await send(`${settings().apiBaseUrl}/api/version`, { method: 'GET' });
    if (response.status !== 200) throw new Error(`Failed to check app version: ${response.status}`);
    const text = await bodyText(response);
    // Checked before parsing, so that an empty answer gets its own message instead of a JSON
    // error.
    if (text === '') throw new Error('Empty response body');
    return AppVersion.fromJson(parseBodyText(text));
  } catch (error) {
    throw new Error(`Error checking app version: ${message(error)}`);
  }
}

export async function installedAppVersion(): Promise<string> {
  try {
    const version = await appVersion.installedVersion();
    debugLog(`Current app version: ${version}`);
    return version;
  } catch (error) {
    debugLog(`Error getting app version: ${message(error)}`);
    return FALLBACK_VERSION;
  }
}

function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    // Number alone would accept too much: an empty part would become 0 and "1e3" would become
    // 1000. The pattern lets through digits with an optional sign.
    if (!/^[+-]?\d+$/.test(part)) throw new SyntaxError(`Invalid version part "${part}" in ${version}`);
    return Number(part);
  });
}

/** True when `first` is newer than `second`, comparing as far as the shorter one reaches. */
export function isNewerVersion(first: string, second: string): boolean {
  // Both versions are parsed in full before any comparison, so "2.x" against "1.0" throws although
  // the first parts would already decide.
  const a = versionParts(first);
  const b = versionParts(second);
  for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
    // The first differing part decides: for 1.10.0 against 1.9.0 the 1s are equal, then 10 > 9
    // gives true.
    if (a[i] !== b[i]) return a[i] > b[i];
  }
  return false;
}

export type UpdateDecision = 'required' | 'none' | 'optional';

/** What the check does with the server's version against the installed one. */
export function updateDecision(serverVersion: string, installed: string): UpdateDecision {
  if (isNewerVersion(serverVersion, installed)) return 'required';
  // This compares the texts, not the numbers. "1.2" against "1.2.0" is not newer and not the same
  // text, so it falls through to "optional", as an older server version does.
  if (serverVersion === installed) return 'none';
  return 'optional';
}

/** Only a secure web address leaves the app: the link comes from the server. */
export async function openStoreLink(link: string): Promise<void> {
  let secure = false;
  try {
    // The URL constructor throws on a text that is no absolute address, such as an empty one; the
    // catch turns that into the same refusal as a wrong protocol.
    secure = new URL(link).protocol === 'https:';
  } catch {
    secure = false;
  }
  if (!secure) throw new Error(`Could not launch ${link}`);
  await links.openUrl(link);
}

/**
 * Keeps one version under one key; showOptionalUpdateDialog reads it back.
 */
async function rememberVersion(version: AppVersion): Promise<void> {
  (await openBox()).setString('dismissedVersion', version.versionNumber);
}

export async function showRequiredUpdate(controller: UpdateCheckController, version: AppVersion): Promise<void> {
  try {
    if (version.updateRequired) {
      updateDialogState.open({
        kind: 'required',
        version,
        direction: controller.direction,
        align: controller.align,
        // the dialog stays up: a required update has no way around it
        onUpdate: () => {
          // The version is remembered after the link has opened. A refused or failed link skips
          // that step, and the error is dropped because a button press has no caller to receive
          // it.
          openStoreLink(version.downloadURLAndroid)
            .then(() => rememberVersion(version))
            .catch(() => undefined);
        },
      });
      return;
    }
    // The order matters: openStoreLink throws on a bad link, so a version whose store page never
    // opened is not stored as dismissed.
    await openStoreLink(version.downloadURLAndroid);
    await rememberVersion(version);
  } catch (error) {
    debugLog(`Error redirecting to store: ${message(error)}`);
  }
}

export async function showOptionalUpdateDialog(controller: UpdateCheckController, version: AppVersion): Promise<void> {
  // An exact text match. Once the server publishes another version text, the dialog can appear
  // again.
  if ((await openBox()).getString('dismissedVersion') === version.versionNumber) return;
  debugLog(`version : ${version.versionNumber}`);
  updateDialogState.open({
    kind: 'optional',
    version,
    direction: controller.direction,
    align: controller.align,
    onNotNow: () => {
      rememberVersion(version).catch(() => undefined);
      updateDialogState.close();
    },
    onUpdate: () => {
      // Closing must come first. showRequiredUpdate may open the required dialog in the same state
      // before it returns, and a later close would remove it.
      updateDialogState.close();
      showRequiredUpdate(controller, version).catch(() => undefined);
    },
  });
}

/** The whole check; started by the splash without waiting. Nothing of it ever reaches the user as an error. */
export async function checkForUpdate(controller: UpdateCheckController = new UpdateCheckController()): Promise<void> {
  try {
    const version = await fetchLatestVersion();
    const installed = await installedAppVersion();
    debugLog(`Fetched version from API: ${version.versionNumber}`);
    debugLog(`Current app version: ${installed}`);
    switch (updateDecision(version.versionNumber, installed)) {
      case 'required':
        debugLog('Update required. Redirecting to store...');
        await showRequiredUpdate(controller, version);
        break;
      case 'none':
        debugLog('Versions are equal. No update required.');
        break;
      case 'optional':
        debugLog('No update required. Showing update dialog...');
        await showOptionalUpdateDialog(controller, version);
        break;
    }
  } catch (error) {
    debugLog(`Error checking app version: ${message(error)}`);
  }
}
