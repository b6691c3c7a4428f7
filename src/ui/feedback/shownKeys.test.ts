/*
 * Reads the app's own source text, finds the calls of the feedback helpers with regular
 * expressions, and checks that the keys written there exist in the French and Arabic tables. The
 * files are read once at load time and the call sites are collected while the describe block runs,
 * because it.each needs its rows before a test starts. Keys that requestErrorKeys returns for
 * errors go through the same table check.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { ar } from '@/core/i18n/ar';
import { fr } from '@/core/i18n/fr';
import { requestErrorKeys } from './feedback';
import { RequestError } from '@/core/net/RequestError';

const SRC = path.join(__dirname, '../..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    // Test files are left out, so a made-up key in a test is not checked: "feedback.test.ts"
    // passes the first pattern and is refused by the second.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

const FILES = sources(SRC).map((file) => ({ file: path.relative(SRC, file), text: readFileSync(file, 'utf8') }));

/** Every call of a feedback helper in the app, with the keys written at the call. */
function callSites(helper: string, keysAt: RegExp): { at: string; keys: string[] | undefined }[] {
  // The helper's own declaration is no call: the ten characters before the name would then end in
  // "function " and the match is dropped.
  return FILES.flatMap(({ file, text }) =>
    [...text.matchAll(new RegExp(`\\b${helper}\\(`, 'g'))]
      .filter((call) => !/function\s+$/.test(text.slice(Math.max(0, call.index - 10), call.index)))
      .map((call) => {
        // The text is cut at the call and the pattern starts with ^, so a match can belong to this
        // call only. Arguments that are not quoted literals leave the keys undefined.
        const match = keysAt.exec(text.slice(call.index));
        return { at: `${file}:${text.slice(0, call.index).split('\n').length}`, keys: match?.slice(1) };
      }),
  );
}

const TABLES = { fr, ar } as const;

describe('no dialog or snackbar of the app shows a key', () => {
  const dialogs = callSites('showConfirmationDialog', /^showConfirmationDialog\(\s*'([^']+)',\s*'([^']+)',/);
  const snackbars = [
    ...callSites('showErrorMessage', /^showErrorMessage\(\s*'([^']+)'\)/),
    ...callSites('showStatusSnackbar', /^showStatusSnackbar\(\s*'([^']+)',/),
    ...callSites('showResultSnackbar', /^showResultSnackbar\(\s*[^,()]+,\s*'([^']+)'\)/),
  ];

  it('finds the call sites it checks', () => {
    // Guards against a scan that finds nothing, which would leave the checks below without rows.
    // The order in the pattern follows the order of the directory walk.
    expect(dialogs.map((d) => d.at).join(' ')).toMatch(/MedicalRecordsScreen.*RelativeDetailScreen/);
  });

  // keys only: a ready text passed in would be looked up again, a key left out shown raw
  it.each(dialogs.map((d) => [d.at, d.keys] as const))('the confirmation at %s gives two keys', (_at, keys) => {
    expect(keys).toHaveLength(2);
  });

  const keyed = [...dialogs, ...snackbars].flatMap((site) => (site.keys ?? []).map((key) => [site.at, key] as const));
  const requestKeys = [new RequestError('connection', 'x'), new RequestError('timeout', 'x'), new Error('x')].flatMap(
    (error) => requestErrorKeys(error).map((key) => ['the request error', key] as const),
  );

  it.each([...keyed, ...requestKeys])('%s: "%s" is in the French and Arabic tables', (_at, key) => {
    for (const table of Object.values(TABLES)) expect(Object.prototype.hasOwnProperty.call(table, key)).toBe(true);
  });
});
