/** @jest-environment node */
import { overrideSettings } from '@/core/settings';
import { controllers, registerController } from '@/core/state/ControllerRegistry';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { setEditableText } from '@/ui/fields/EditableText';
import { passwordGrant, serveForTests } from '../../../../backend/testSupport';
import { RegistrationController } from './RegistrationController';

const server = serveForTests();

beforeEach(() => {
  // Clearing the registry closes the form left by the previous test, which empties its fields, as
  // the last test below checks.
  controllers.clear();
  // Empties the list in place, so feedbackState keeps the same array and whatever already refers
  // to it sees the change.
  feedbackState.snackbars.splice(0);
  overrideSettings({ apiBaseUrl: server.url, authBaseUrl: server.url, realm: 'FERROW', clientId: 'nuvelo-backend' });
});

afterAll(() => overrideSettings(undefined));

const snackbars = () => feedbackState.snackbars.map((s) => [s.style, s.message]);

/**
 * Gives a form that is ready to send, with onmmId left undefined, which is what the doctor test
 * relies on. The two passwords match for realism only: registerAccount sends the first and never
 * compares them, since that check sits in the screen's submit.
 */
function filled(phone: string, role = 'patient'): RegistrationController {
  const form = registerController(RegistrationController);
  setEditableText(form.firstName, 'Mariem');
  setEditableText(form.lastName, 'مريم');
  setEditableText(form.password, 'Mariem#1');
  setEditableText(form.confirmation, 'Mariem#1');
  setEditableText(form.username, phone);
  form.role = role;
  return form;
}

describe('the account request', () => {
  it('creates an account the new password signs into', async () => {
    const form = filled('22990011');
    await expect(form.registerAccount()).resolves.toBe(true);
    // Signing in with the typed password shows that it reached the backend unchanged, which the
    // true result alone would not prove.
    expect((await passwordGrant(server.url, '22990011', 'Mariem#1')).status).toBe(200);
    expect(form.busy).toBe(false);
  });

  it('a refusal shows the backend\'s "msg" and keeps every value', async () => {
    const form = filled('22000001');
    await expect(form.registerAccount()).resolves.toBe(false);
    // The refusal's own sentence is expected word for word, while the test without an answer finds
    // the key "creatingAccountFailed".
    expect(snackbars()).toEqual([['error', 'Ce numéro de téléphone a déjà un compte']]);
    expect([form.firstName.text, form.password.text, form.confirmation.text]).toEqual([
      'Mariem',
      'Mariem#1',
      'Mariem#1',
    ]);
  });

  it('a doctor without the order number is refused', async () => {
    const form = filled('33990011', 'doctor');
    await expect(form.registerAccount()).resolves.toBe(false);
    expect(snackbars()).toEqual([['error', 'Numéro ONMM manquant']]);
  });

  it('no answer: "creatingAccountFailed" and both passwords emptied', async () => {
    // The request must fail without any answer, not be refused, so that registerAccount goes
    // through its catch branch. The next beforeEach puts the server's address back.
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:9' });
    const form = filled('22990011');
    await expect(form.registerAccount()).resolves.toBe(false);
    expect(snackbars()).toEqual([['error', 'creatingAccountFailed']]);
    expect([form.firstName.text, form.password.text, form.confirmation.text]).toEqual(['Mariem', '', '']);
  });

  it('a second tap while it runs sends nothing more', async () => {
    const form = filled('22990011');
    // Both calls start before either is awaited. The first runs up to its request and has set busy
    // by then, so the second returns false at once; the empty snackbar list shows that it does so
    // silently.
    await expect(Promise.all([form.registerAccount(), form.registerAccount()])).resolves.toEqual([true, false]);
    expect(snackbars()).toEqual([]);
  });

  it('closing the controller (a new session) empties every field', () => {
    const form = filled('22990011');
    // Goes through the registry and not through onClose directly, so the test also covers that
    // clearing closes what was registered.
    controllers.clear();
    expect([form.firstName, form.lastName, form.password, form.confirmation, form.username].map((f) => f.text)).toEqual(
      ['', '', '', '', ''],
    );
  });
});
