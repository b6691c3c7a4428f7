/*
 * Renders the FAQ screen with its real controllers and replaces only fetch, so a press travels
 * through the screen, the controller and the request before the result is checked on screen. The
 * fetch stub answers by path and records each request. Every test calls shown() to store the role,
 * render and wait for the pending answers; whatever changes the list text or the language has to
 * come before that call.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { setLocale } from '@/core/i18n/i18n';
import { navigator } from '@/core/navigation/Navigator';
import { findController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { resetAppState, trackAnswers } from '@/testSupport/appTestState';
import { showStatusSnackbar } from '@/ui/feedback/feedback';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { FaqScreen } from './FaqScreen';

/**
 * The third question has no answer, which brings up the not-yet-answered text. The test IDs use
 * positions 0 to 2, not these ids.
 */
const QUESTIONS = [
  { id: 1, question: 'Comment réserver ?', answer: 'Depuis la fiche du médecin', show: true },
  // a question that is a translation key shows that key's text
  { id: 2, question: 'Error', answer: 'Réponse deux', show: true },
  { id: 3, question: 'Sans réponse ?', show: true },
];

/**
 * Raw response text, read by the stub at each request, so a test can replace it before rendering.
 */
let list: string;
let sent: { path: string; method: string; body: unknown }[];
let answered: () => Promise<void>;

beforeEach(async () => {
  await resetAppState({ french: true });
  // the FAQ is reached from a signed-in shell
  (await openStore()).setString('token', 'signed.in.token');
  // Set again for each test because the empty-list test overwrites it.
  list = JSON.stringify(QUESTIONS);
  sent = [];
  global.fetch = jest.fn(async (address: RequestInfo | URL, init?: RequestInit) => {
    // The base address only matters for relative addresses, which URL cannot parse alone; just the
    // path is compared.
    const path = new URL(String(address), 'http://app.test').pathname;
    sent.push({ path, method: init?.method ?? 'GET', body: init?.body });
    if (path === '/api/admin/faq/allowQuestion') return new Response(list, { status: 200 });
    if (path === '/api/admin/faq/addQuestion') return new Response('{}', { status: 200 });
    // The names are in lower case so that the dialog's capitals, "Aminetou Mint", prove the
    // title-casing.
    if (path === '/api/patient/profile')
      return new Response('{"id": 7, "firstName": "aminetou mint", "lastName": "أمينتو"}', { status: 200 });
    if (path === '/api/doctor/profile')
      return new Response('{"id": 3, "nameFr": "sidi ould cheikh", "nameAr": "سيدي"}', { status: 200 });
    // Any other path fails, so a request the test does not foresee gets no usable data.
    return new Response('', { status: 500 });
  }) as typeof fetch;
  answered = trackAnswers();
});

afterEach(() => jest.restoreAllMocks());

async function shown(isDoctor: boolean) {
  // the doctor's profile is read only in a doctor's session
  (await openStore()).setString('role', isDoctor ? 'doctor' : 'patient');
  render(
    <PaperProvider>
      <FaqScreen route={{ params: { isDoctor } }} />
    </PaperProvider>,
  );
  // Waiting inside act lets the state changes caused by the answers reach the rendered tree before
  // anything is checked.
  await act(() => answered());
}

/**
 * Gives one boolean per question, true when unfolded: a folded answer is not rendered at all, so
 * the query finds null.
 */
const answers = () => QUESTIONS.map((_, i) => screen.queryByTestId(`faq-answer-${i}`) !== null);

describe('FaqScreen', () => {
  it.each([
    [false, PatientNavigationController],
    [true, DoctorShellController],
  ])(
    'with the doctor flag %s registers its shell and lists the questions, every answer folded',
    async (isDoctor, shell) => {
      await shown(isDoctor);
      expect(findController(shell as typeof DoctorShellController)).toBeDefined();
      // The second text is "Error" looked up as a translation key, giving "Erreur"; the other two
      // have no entry and come out as they are.
      expect(QUESTIONS.map((_, i) => screen.getByTestId(`faq-question-${i}-text`).props.children)).toEqual([
        'Comment réserver ?',
        'Erreur',
        'Sans réponse ?',
      ]);
      expect(answers()).toEqual([false, false, false]);
    },
  );

  it('a tap unfolds only that answer, a second tap folds it again', async () => {
    await shown(false);
    // Answers fold independently: pressing 1, 2 and 1 again goes through [false, true, false] and
    // [false, true, true] to [false, false, true].
    fireEvent.press(screen.getByTestId('faq-question-1'));
    expect(answers()).toEqual([false, true, false]);
    fireEvent.press(screen.getByTestId('faq-question-2'));
    expect(screen.getByTestId('faq-answer-2')).toHaveTextContent("La question n'a pas encore reçu de réponse");
    fireEvent.press(screen.getByTestId('faq-question-1'));
    expect(answers()).toEqual([false, false, true]);
  });

  it('an empty list shows the empty view', async () => {
    list = '[]';
    await shown(false);
    expect(screen.getByTestId('faq-empty')).toBeTruthy();
    expect(screen.queryByTestId('faq-list')).toBeNull();
  });

  it.each([
    ['patient in French: the first name', false, 'fr', 'Aminetou Mint'],
    ['patient in Arabic: the last name', false, 'ar', 'أمينتو'],
    ['doctor in French: the French name', true, 'fr', 'Sidi Ould Cheikh'],
    ['doctor in Arabic: the Arabic name', true, 'ar', 'سيدي'],
  ])('the ask dialog names the %s', async (_name, isDoctor, language, name) => {
    // Overrides the French of the setup before rendering, since the dialog picks the name by the
    // current language.
    setLocale({ languageCode: language, countryCode: language === 'ar' ? 'SA' : 'FR' });
    await shown(isDoctor);
    fireEvent.press(screen.getByTestId('faq-ask'));
    expect(screen.getByTestId('faq-ask-name').props.children).toBe(name);
  });

  it.each([
    ['switch off: anonymous', false, true],
    ['switch on: with the name', true, false],
  ])('"Envoyer" sends the question (%s), empties the field, closes and reloads', async (_name, on, anonyme) => {
    await shown(false);
    fireEvent.press(screen.getByTestId('faq-ask'));
    // The "off" row leaves the switch untouched and so relies on it starting off.
    if (on) fireEvent(screen.getByTestId('faq-ask-show-name'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('faq-ask-field'), 'Puis-je payer en MRU ?');
    fireEvent.press(screen.getByTestId('faq-ask-send'));
    // Checked before the answers are awaited: the field empties on the press itself, while the
    // body checked below still holds the typed text.
    expect(screen.getByTestId('faq-ask-field').props.value).toBe('');
    await act(() => answered());
    expect(sent.find((s) => s.method === 'POST')).toEqual({
      path: '/api/admin/faq/addQuestion',
      method: 'POST',
      body: `{"question":"Puis-je payer en MRU ?","anonyme":${anonyme}}`,
    });
    // The first request is the load on registration, the second follows the accepted question.
    expect(sent.filter((s) => s.path === '/api/admin/faq/allowQuestion')).toHaveLength(2);
    // after the dialog's closing animation
    await waitFor(() => expect(screen.queryByTestId('faq-ask-dialog')).toBeNull());
  });

  it('the back arrow closes an open snackbar first, then the screen', async () => {
    const back = jest.spyOn(navigator, 'back').mockImplementation(() => undefined);
    await shown(false);
    // Empties the shared list in place, so that the snackbar shown next is the first one, which is
    // the one the back arrow dismisses.
    feedbackState.snackbars.splice(0);
    act(() => showStatusSnackbar('oopsOperationFailed', true));
    fireEvent.press(screen.getByTestId('frame-back'));
    expect(feedbackState.snackbars).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    // With no snackbar left, the same arrow now reaches the navigator.
    fireEvent.press(screen.getByTestId('frame-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
