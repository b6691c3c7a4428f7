/** @jest-environment node */
import { overrideSettings } from '@/core/settings';
import { registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import {
  recordRequests,
  requestsAnswered,
  resetAppState,
  restoreAppState,
  type SentRequest,
} from '@/testSupport/appTestState';
import { call, serveForTests, tokenFor } from '../../../../backend/testSupport';
import { FaqController } from './FaqController';

/**
 * One server serves the whole file, so anything a test changes on it has to be undone or
 * overridden by the setup of the next one.
 */
const server = serveForTests();

/**
 * The tests read index 0 as the first FAQ request, so requests made by the setup itself, such as
 * fetching a token, must not end up in this list.
 */
let sent: SentRequest[];

beforeEach(async () => {
  // French is needed because the text for an unanswered question is compared literally below.
  await resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url }, french: true });
  sent = recordRequests(server.url);
  // The token has to be stored before a controller loads: the headers read it from the store for
  // each request.
  (await openStore()).setString('token', await tokenFor(server.url, 'patient'));
});

afterAll(restoreAppState);

const fault = (body: object) => call(server.url, 'POST', '/__test/fault', { json: body });

/**
 * Builds the controller directly instead of registering it, so onStart does not run and the list
 * is asked for exactly once. The request counts of 1 and 2 further down rest on this.
 */
async function loaded(): Promise<FaqController> {
  const faq = new FaqController();
  expect(await faq.loadQuestions()).toBe(true);
  return faq;
}

describe('FaqController.loadQuestions', () => {
  it('starts busy, then holds the published questions with every answer folded away', async () => {
    // Registering is what starts the first load here; no test code calls loadQuestions.
    const faq = registerController(FaqController);
    expect(faq.busy).toBe(true);
    await requestsAnswered();
    expect(faq.busy).toBe(false);
    expect(faq.questions.map((q) => q.id)).toEqual([1n, 2n, 3n, 4n]);
    expect(faq.hiddenFlags).toEqual([true, true, true, true]);
    // an unanswered question carries the not-yet-answered text
    expect(faq.questions[3].answer).toBe("La question n'a pas encore reçu de réponse");
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/api/admin/faq/allowQuestion' });
    // Comparing the entries as a list fixes the order of the headers and lets no extra one
    // through, which toMatchObject would.
    expect(Object.entries(sent[0].headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['Cache-Control', 'no-cache'],
      ['Authorization', `Bearer ${(await openStore()).getString('token')}`],
    ]);
  });

  it('sends "Bearer null" without a stored token (and is refused)', async () => {
    // Without a token the header falls back to the text "null". The refusal is a status other than
    // 200, hence false rather than an error.
    (await openStore()).remove('token');
    expect(await new FaqController().loadQuestions()).toBe(false);
    expect(sent[0].headers.Authorization).toBe('Bearer null');
  });

  it('shows an empty list for an empty array', async () => {
    // An empty array is a successful answer: loaded() expects true, unlike the failures below.
    await fault({ method: 'GET', path: '/api/admin/faq/allowQuestion', status: 200, body: '[]' });
    const faq = await loaded();
    expect(faq.questions).toEqual([]);
    expect(faq.hiddenFlags).toEqual([]);
  });

  it.each([
    ['a refusal', { status: 500, body: '{}' }],
    ['a body that is not JSON', { status: 200, body: 'oops' }],
    ['a question of the wrong shape', { status: 200, body: '[{"id": "1"}]' }],
  ])('after %s returns false and keeps the previous list', async (_name, answer) => {
    const faq = await loaded();
    // Unfolding one answer makes the flags differ from the all-true list a successful load would
    // set, so the last expectation proves that nothing was replaced.
    faq.toggle(1);
    await fault({ method: 'GET', path: '/api/admin/faq/allowQuestion', ...answer });
    expect(await faq.loadQuestions()).toBe(false);
    expect(faq.busy).toBe(false);
    expect(faq.questions).toHaveLength(4);
    expect(faq.hiddenFlags).toEqual([true, false, true, true]);
  });

  it('returns false without a connection', async () => {
    // No answer is expected on this port, so the request itself fails instead of giving a status,
    // and busy must still be cleared.
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:1', authBaseUrl: server.url });
    const faq = new FaqController();
    expect(await faq.loadQuestions()).toBe(false);
    expect(faq.busy).toBe(false);
  });
});

describe('FaqController.toggle', () => {
  it('unfolds only the tapped question and folds it again', async () => {
    const faq = await loaded();
    faq.toggle(1);
    expect(faq.hiddenFlags).toEqual([true, false, true, true]);
    faq.toggle(1);
    expect(faq.hiddenFlags).toEqual([true, true, true, true]);
  });
});

describe('FaqController.askQuestion', () => {
  it.each([
    ['off (its state at creation) sends "anonyme" true', false, true],
    ['on sends "anonyme" false', true, false],
  ])('the name switch %s', async (_name, showName, anonyme) => {
    const faq = await loaded();
    faq.setShowName(showName);
    faq.questionField.text = 'Comment payer ?';
    // Left unawaited on purpose: askQuestion builds its body before its first await, so clearing
    // the field afterwards cannot change what is sent.
    const asking = faq.askQuestion();
    // the dialog empties the field at once; the typed text is already on its way
    faq.questionField.text = '';
    await asking;
    const ask = sent.find((s) => s.method === 'POST')!;
    expect(ask.path).toBe('/api/admin/faq/addQuestion');
    expect(ask.body).toBe(`{"question":"Comment payer ?","anonyme":${anonyme}}`);
    expect(Object.keys(ask.headers)).toEqual(['Content-Type', 'Cache-Control', 'Authorization']);
  });

  it('reloads the list after an accepted question, folding every answer away', async () => {
    const faq = await loaded();
    // Unfolds one answer first, otherwise the reload's folding would not show.
    faq.toggle(0);
    faq.questionField.text = 'Une question';
    await faq.askQuestion();
    // One request comes from loaded(), the second from askQuestion after status 200.
    expect(sent.filter((s) => s.path === '/api/admin/faq/allowQuestion')).toHaveLength(2);
    expect(faq.hiddenFlags).toEqual([true, true, true, true]);
  });

  it.each([
    ['an empty question, which the backend refuses', '', undefined],
    ['a refused question', 'Une question', { status: 500, body: '' }],
  ])('after %s does not reload and does not fail', async (_name, text, answer) => {
    const faq = await loaded();
    // The empty question needs no planted answer, since the backend refuses it by itself.
    if (answer) await fault({ method: 'POST', path: '/api/admin/faq/addQuestion', ...answer });
    faq.questionField.text = text;
    await expect(faq.askQuestion()).resolves.toBeUndefined();
    expect(sent.filter((s) => s.path === '/api/admin/faq/allowQuestion')).toHaveLength(1);
  });
});
