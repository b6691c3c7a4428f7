/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  Allergy,
  Country,
  Doctor,
  FaqQuestion,
  Favorites,
  GeneralTest,
  Hospital,
  Illness,
  isJsonArray,
  Laboratory,
  parseJsonText,
  Patient,
  Relative,
  Review,
  Specialty,
  SpokenLanguage,
  TermsOfUse,
  UserAccount,
  type JsonValue,
} from '@/model';
import { call, tokenFor, serveForTests, type AccountName } from '../testSupport';

/**
 * Stands in for the app's translation function by returning the key, so FaqQuestion.fromJson gets
 * its second argument without any catalogue being loaded.
 */
const translate = (key: string) => key;
type Reader = (json: JsonValue) => unknown;

/**
 * The names are file names without ".json". The directoryDoctors file shares the reader of doctors
 * because State.reset appends its records to the same list. Static methods are passed detached and
 * called as plain functions, so they must work without "this".
 */
const readers: [file: string, reader: Reader][] = [
  ['accounts', UserAccount.fromJson],
  ['allergies', Allergy.fromJson],
  ['countries', Country.fromJson],
  ['doctors', Doctor.fromJson],
  ['directoryDoctors', Doctor.fromJson],
  ['faq', (json) => FaqQuestion.fromJson(json, translate)],
  ['favorites', Favorites.fromJson],
  ['generalTests', GeneralTest.fromJson],
  ['hospitals', Hospital.fromJson],
  ['illnesses', Illness.fromJson],
  ['laboratories', Laboratory.fromJson],
  ['languages', SpokenLanguage.fromJson],
  ['patients', Patient.fromJson],
  ['relatives', Relative.fromJson],
  ['reviews', Review.fromJson],
  ['specialties', Specialty.fromJson],
  ['terms', TermsOfUse.fromJson],
];

function seedRecords(file: string): JsonValue[] {
  const json = parseJsonText(readFileSync(path.join(__dirname, `${file}.json`), 'utf8'));
  // An empty list would let the caller's loop pass without checking a single record, so it counts
  // as an error here.
  if (!isJsonArray(json) || json.length === 0) throw new Error(`${file}.json holds no records`);
  return json;
}

describe('seed files', () => {
  it.each(readers)('every record of %s.json passes the app reader', (file, reader) => {
    // Messages are gathered instead of letting the first throw end the test: if records 2 and 5
    // are both bad, one run names both, with indexes counted from 0.
    const failures = seedRecords(file).flatMap((record, index) => {
      try {
        reader(record);
        return [];
      } catch (error) {
        return [`record ${index}: ${(error as Error).message}`];
      }
    });
    expect(failures).toEqual([]);
  });
});

// The seeds are read again here as the routes send them, since an answer can differ from the
// stored record, for example when State.expandDoctor replaces references by full records.
describe('answers built from the seeds', () => {
  const server = serveForTests();

  it.each([
    ['/api/doctor/profile', 'doctor', Doctor.fromJson],
    ['/api/patient/profile', 'patient', Patient.fromJson],
    ['/api/patient/profile', 'assistant', Patient.fromJson],
    ['/api/patient/favorite', 'patient', Favorites.fromJson],
    ['/api/patient/favorite', 'inactive', Favorites.fromJson],
  ] as [string, AccountName, Reader][])('%s of the %s account passes the app reader', async (route, name, reader) => {
    const answer = await call(server.url, 'GET', route, { token: await tokenFor(server.url, name) });
    // Checked before parsing, so a refusal shows up as a wrong status and not as a confusing
    // reader error.
    expect(answer.status).toBe(200);
    expect(() => reader(parseJsonText(answer.text))).not.toThrow();
  });

  it.each([
    ['/api/doctor/specialty', Specialty.fromJson],
    ['/api/doctor/language', SpokenLanguage.fromJson],
    ['/api/patient/allergy', Allergy.fromJson],
  ] as [string, Reader][])('every element of the "content" of %s passes the app reader', async (route, reader) => {
    // The specialty and language routes are called as the doctor, the allergy route as the
    // patient.
    const token = await tokenFor(server.url, route.startsWith('/api/doctor') ? 'doctor' : 'patient');
    // parseJsonText gives a JSON object as a Map, hence get('content') below.
    const page = parseJsonText((await call(server.url, 'GET', route, { token })).text) as Map<string, JsonValue>;
    const content = page.get('content');
    expect(isJsonArray(content) && content.length > 0).toBe(true);
    (content as JsonValue[]).forEach((item) => expect(() => reader(item)).not.toThrow());
  });

  // These routes answer with a bare array, without the "content" wrapper of the paged ones.
  it.each([
    ['/api/doctor/working/hospitals', 'doctor', Hospital.fromJson],
    ['/api/doctor/hospital', 'doctor', Hospital.fromJson],
    ['/api/admin/faq/allowQuestion', 'patient', (json: JsonValue) => FaqQuestion.fromJson(json, translate)],
  ] as [string, AccountName, Reader][])('every element of %s passes the app reader', async (route, name, reader) => {
    const list = parseJsonText(
      (await call(server.url, 'GET', route, { token: await tokenFor(server.url, name) })).text,
    );
    expect(isJsonArray(list) && list.length > 0).toBe(true);
    (list as JsonValue[]).forEach((item) => expect(() => reader(item)).not.toThrow());
  });

  it('the terms of the patient role pass the app reader', async () => {
    // Sent without a token: the terms can be read before signing in.
    const answer = await call(server.url, 'GET', '/api/admin/termeOfuse/role?name=patient');
    expect(() => TermsOfUse.fromJson(parseJsonText(answer.text))).not.toThrow();
  });
});
