/*
 * Drives the order number dialog through its field, tick and button, with global.fetch replaced by
 * a stub that answers both the order check and the code request. The stub logs each requested path
 * in asked, and recordNavigation logs each screen opened, so a test can prove both what was sent
 * and what was not. A test that needs another order answer sets orderAnswer before it presses the
 * button.
 */
import { act, fireEvent, render, screen, waitForElementToBeRemoved } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { setLocale } from '@/core/i18n/i18n';
import { overrideSettings } from '@/core/settings';
import { recordNavigation, type Navigation } from '../accountTestSupport';
import { MedicalOrderNumberDialog } from './MedicalOrderNumberDialog';

let navigation: Navigation[];
/**
 * Paths in the order they were requested, without the base address.
 */
let asked: string[];
let orderAnswer: { status: number; body: string };

beforeEach(() => {
  setLocale({ languageCode: 'fr', countryCode: 'FR' });
  overrideSettings({ apiBaseUrl: 'https://api.test' });
  navigation = recordNavigation();
  asked = [];
  // By default the order answers 204 with an empty body, which the dialog treats as an unknown
  // number.
  orderAnswer = { status: 204, body: '' };
  // the order check and the code request, as the backend answers them
  global.fetch = jest.fn(async (address: RequestInfo | URL) => {
    const text = String(address);
    // Cuts off as many characters as the base address has, so the entries start at "/api/".
    asked.push(text.slice('https://api.test'.length));
    // Any address other than the order check gets 200 and "true", which lets the code request
    // succeed.
    const answer = text.includes('/api/user/onmm') ? orderAnswer : { status: 200, body: 'true' };
    return {
      status: answer.status,
      // The stub has just a status and arrayBuffer, so code that reads the response through
      // another member, such as json(), would fail here.
      arrayBuffer: async () => new TextEncoder().encode(answer.body).buffer,
    } as Response;
  }) as typeof fetch;
});

afterEach(() => jest.restoreAllMocks());
afterAll(() => overrideSettings(undefined));

async function openDialog(): Promise<void> {
  render(
    <PaperProvider>
      <MedicalOrderNumberDialog
        visible
        step={{ phone: '33990011', role: 'doctor', fromLogin: false }}
        onDismiss={() => {}}
      />
    </PaperProvider>,
  );
  // Lets updates that follow mounting finish before a test touches the field.
  await act(async () => undefined);
}

/**
 * Types and submits in one go. The button drops the promise of the submission, so the empty act
 * gives the check and its follow-up time to run.
 */
async function send(number: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('order-number'), number);
  fireEvent.press(screen.getByTestId('order-submit'));
  await act(async () => undefined);
}

describe('the order number dialog', () => {
  // One case for each rule: nothing typed, six digits against a limit of five, and a letter within
  // the permitted length.
  it.each([
    ['', 'Veuillez saisir votre ONMM'],
    ['123456', "L'ONMM ne peut pas être supérieur à 5"],
    ['12a45', 'Veuillez saisir votre ONMM'],
  ])('%j is refused under the field and nothing is sent', async (number, message) => {
    await openDialog();
    await send(number);
    expect(screen.getByTestId('order-number-error')).toHaveTextContent(message);
    // The refusal comes from validation in the form, before any request is made.
    expect(asked).toEqual([]);
  });

  it('an unknown number opens the error dialog; a second "Envoyer" checks again with the tick', async () => {
    await openDialog();
    await send('12345');
    expect(screen.getByTestId('order-error-dialog')).toBeTruthy();
    expect(screen.getByText(/Vous n'êtes pas enregistré dans le/)).toBeTruthy();

    // the notice covers the number's dialog until a tap beside it closes it
    fireEvent.press(screen.getByTestId('order-error-dialog-backdrop'));
    // The notice can stay mounted for a while after the tap, so the test waits until it is gone
    // before using the dialog below.
    await waitForElementToBeRemoved(() => screen.queryByTestId('order-error-dialog'));
    fireEvent.press(screen.getByTestId('order-dentist'));
    fireEvent.press(screen.getByTestId('order-submit'));
    await act(async () => undefined);
    // The number survived the refusal: both checks carry 12345 and differ only in isDentist.
    expect(asked).toEqual(['/api/user/onmm?onmm=12345&isDentist=false', '/api/user/onmm?onmm=12345&isDentist=true']);
    expect(navigation).toEqual([]);
  });

  it("a known number sends the code and opens the code screen with the order's number", async () => {
    orderAnswer = { status: 200, body: '{"nameFr":"Dr Sidi Ould Ahmed","onmm":"12345"}' };
    await openDialog();
    await send('12345');
    // The order is checked first, and the code is requested after it has accepted the number.
    expect(asked).toEqual(['/api/user/onmm?onmm=12345&isDentist=false', '/api/otp?username=33990011']);
    // The name and the number in the params match the order's answer; the phone from the step
    // appears in the code request instead.
    expect(navigation.map((n) => [n.name, n.params])).toEqual([
      ['OtpScreen', { signUp: true, role: 'doctor', nameFr: 'Dr Sidi Ould Ahmed', onmm: '12345' }],
    ]);
    expect(screen.queryByTestId('order-error-dialog')).toBeNull();
  });
});
