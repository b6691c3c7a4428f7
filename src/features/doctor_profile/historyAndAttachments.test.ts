/*
 * Checks the pure helpers behind the history tables and the attachment lists: which cells a row
 * gets, how dates and missing values read, how files are grouped in threes, and when an answer
 * counts as a PDF. Nothing is rendered and no request is made. The texts depend on the global
 * locale, which is set back to French before each test, so a case that needs Arabic switches to it
 * itself.
 */
import { setLocale, tr } from '@/core/i18n/i18n';
import {
  PatientDocument,
  PatientTestResult,
  Prescription,
  PrescriptionDoctor,
  PrescriptionPatient,
  TestResult,
} from '@/model';
import { attachmentGroups, entryDateText } from '@/features/medical_file/AttachmentsView';
import { isPictureAddress, rowsOfThree } from '@/ui/history/attachmentRows';
import { testDateText } from '@/ui/history/historyDialogs';
import { DOCTOR_HISTORY_KIND, historyTable } from '@/ui/history/historyRows';
import { isPdfAnswer } from '@/ui/history/prescriptionPdf';

// Replaces the module with a plain copy of its real exports, so isPdfAnswer below is still the
// real function.
jest.mock('@/ui/history/prescriptionPdf', () => ({ ...jest.requireActual('@/ui/history/prescriptionPdf') }));

const french = () => setLocale({ languageCode: 'fr', countryCode: 'FR' });
const arabic = () => setLocale({ languageCode: 'ar', countryCode: 'SA' });
// Without this reset, a case that switched to Arabic would leave that language to the next one.
beforeEach(french);

/**
 * The doctor's name and specialty differ between the languages, so a cell shows which one was
 * taken; the patient has a single name, which is expected unchanged in both.
 */
const prescription = (date?: string) =>
  new Prescription({
    date,
    body: ['Doliprane'],
    doctor: new PrescriptionDoctor({
      doctorNameFr: 'Dr Sidi',
      doctorNameAr: 'د سيدي',
      specialtyNameFr: 'Cardiologie',
      specialtyNameAr: 'أمراض القلب',
    }),
    patient: new PrescriptionPatient({ name: 'Aminetou' }),
  });

describe('history tables', () => {
  // The kind decides the second cell: the doctor's own history names the patient, the patient's
  // history names the doctor. The date 2026-11-12 is expected day first, as 12-11-2026.
  it.each([
    ['fr', 'the doctor', DOCTOR_HISTORY_KIND, ['Cardiologie', 'Aminetou', '12-11-2026']],
    ['ar', 'the doctor', DOCTOR_HISTORY_KIND, ['أمراض القلب', 'Aminetou', '12-11-2026']],
    ['fr', 'the patient', 'Médecin', ['Cardiologie', 'Dr Sidi', '12-11-2026']],
    ['ar', 'the patient', 'طبيب', ['أمراض القلب', 'د سيدي', '12-11-2026']],
  ])('in %s the rows of %s name the specialty, the other side and the date', (language, _side, kind, cells) => {
    if (language === 'ar') arabic();
    // The patient's kind is the translated word for doctor, so it must be read after the locale is
    // set; the words in the table above only mark which side is meant.
    const kindText = kind === DOCTOR_HISTORY_KIND ? kind : tr('Doctor');
    const table = historyTable([prescription('2026-11-12')], kindText);
    // historyTable returns either rows or a message. If a message came back, the expression would
    // be false and the comparison would fail.
    expect('rows' in table && table.rows.map((r) => [r.first, r.second, r.date])).toEqual([cells]);
  });

  it.each([
    ['fr', 'Unknown date'],
    ['ar', 'Unknown date'],
  ])('a prescription without a date says "Unknown date" in %s', (language, text) => {
    if (language === 'ar') arabic();
    const table = historyTable([prescription(undefined)], DOCTOR_HISTORY_KIND);
    expect('rows' in table && table.rows[0].date).toBe(text);
  });

  // An empty list and a missing one must end in the same message, so a 404 reads as "nothing yet"
  // and not as an error.
  it.each([
    ['an empty list', [], 'Aucune donnée à afficher'],
    ['no list (404)', undefined, 'Aucune donnée à afficher'],
  ])('%s shows the no-data text', (_name, items, message) => {
    expect(historyTable(items, DOCTOR_HISTORY_KIND)).toEqual({ message });
  });

  it('test rows name the test type and laboratory; an undated one is unknown in Arabic too', () => {
    arabic();
    // Test results go in as the third argument, with the prescriptions left undefined.
    const table = historyTable(undefined, tr('laboratory'), [
      new TestResult({ laboName: 'Labo Nour', testTypeName: 'Sang' }),
    ]);
    expect('rows' in table && table.rows.map((r) => [r.first, r.second, r.date])).toEqual([
      ['Sang', 'Labo Nour', 'تاريخ غير معروف'],
    ]);
    // With a known kind an empty list gives the no-data text, so this also shows that an unknown
    // kind takes precedence over emptiness.
    expect(historyTable([], 'autre')).toEqual({ message: 'نوع سجل غير معروف' });
    french();
    expect(historyTable([], 'autre')).toEqual({ message: 'Unknown history  type' });
  });

  it.each([
    [undefined, 'Unknown date'],
    ['pas une date', 'pas une date'],
  ])('a test dialog date of %s shows %s, never the present time', (date, text) => {
    expect(testDateText(date)).toBe(text);
  });
});

describe('attachments', () => {
  // The extension counts in any letter case but must end the address: "a.jpg?size=2" is refused
  // because of the query after it. A webp file is not treated as a picture here.
  it.each([
    ['https://x/a/photo.JPG', true],
    ['files/scan.Png', true],
    ['files/a.jpeg', true],
    ['files/a.gif', true],
    ['files/a.bmp', true],
    ['files/a.pdf', false],
    ['files/a.webp', false],
    ['files/a.jpg?size=2', false],
    ['files/noextension', false],
  ])('%s is a picture: %s', (address, picture) => {
    expect(isPictureAddress(address)).toBe(picture);
  });

  it.each([
    [0, []],
    [2, [2]],
    [3, [3]],
    [4, [3, 1]],
    [7, [3, 3, 1]],
  ])('%i files make rows of %j', (count, sizes) => {
    const files = Array.from({ length: count }, (_, i) => `f${i}`);
    const rows = rowsOfThree(files);
    // Seven files give 3 + 3 + 1. The flattened rows are compared as well, so a lost, repeated or
    // reordered file would fail even with the right sizes.
    expect(rows.map((r) => r.length)).toEqual(sizes);
    expect(rows.flat()).toEqual(files);
  });

  it('gives each result its own rows and the documents one run, "file.pdf" for a missing file', () => {
    const results = [
      new PatientTestResult({ listFile: ['a', 'b'] }),
      new PatientTestResult({}),
      new PatientTestResult({ listFile: ['c', 'd', 'e', 'f'] }),
    ];
    // With true, each result forms its own group and the one without files disappears: two files
    // give a row of 2, four give 3 + 1, and the two groups are not merged.
    expect(attachmentGroups(results, true).map((g) => rowsOfThree(g).map((r) => r.length))).toEqual([[2], [3, 1]]);
    const documents = ['x.pdf', undefined, 'y.png', 'z.pdf'].map((file) => new PatientDocument({ file }));
    // With false, all documents share one group, and the missing file keeps its place under the
    // substitute name.
    expect(attachmentGroups(documents, false)).toEqual([['x.pdf', 'file.pdf', 'y.png', 'z.pdf']]);
  });

  it.each([
    ['2026-11-14', '14 novembre 2026'],
    [undefined, 'Unknown date'],
  ])('an entry dated %s shows %s', (date, text) => {
    expect(entryDateText(date)).toBe(text);
  });

  it.each([
    [200, '%PDF-1.7', true],
    [200, '<html>', false],
    [404, '%PDF-1.7', false],
    [200, '', false],
  ])('an answer %i starting %j is opened as a PDF: %s', (status, start, pdf) => {
    // Both conditions are needed: a 200 carrying HTML is refused, and so is a PDF body under a
    // 404. An empty body fails as well.
    expect(isPdfAnswer(status, new TextEncoder().encode(start))).toBe(pdf);
  });
});
