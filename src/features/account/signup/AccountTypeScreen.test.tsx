/*
 * Renders the account type screen with fixed route params and checks what a press on each tile
 * leads to. The fake links object and the recorded navigation show where a press went, while
 * AuthController shows which choice was kept. Both records are renewed before each test, and the
 * language is set before rendering because the labels depend on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { setLocale } from '@/core/i18n/i18n';
import { findController } from '@/core/state/ControllerRegistry';
import { links, type FakeLinks } from '@/platform/links';
import { resetAppState } from '@/testSupport/appTestState';
import { recordNavigation, type Navigation } from '../accountTestSupport';
import { AuthController } from '@/session/account/AuthController';
import { AccountTypeScreen } from './AccountTypeScreen';

let navigation: Navigation[];

beforeEach(async () => {
  await resetAppState();
  // Empties the fake's array in place, so the fake and the tests keep looking at the same array.
  (links as FakeLinks).opened.splice(0);
  navigation = recordNavigation();
});

afterEach(() => jest.restoreAllMocks());

async function show(language: 'fr' | 'ar'): Promise<void> {
  setLocale(language === 'fr' ? { languageCode: 'fr', countryCode: 'FR' } : { languageCode: 'ar', countryCode: 'SA' });
  render(
    <PaperProvider>
      <AccountTypeScreen route={{ params: { phone: '22990011', fromLogin: false } }} />
    </PaperProvider>,
  );
  // An empty async act lets pending promises and the state updates they cause finish before the
  // checks.
  await act(async () => undefined);
}

describe('the account type step', () => {
  it.each([
    ['fr', 'Médecin', 'Patient'],
    ['ar', 'طبيب', 'مريض'],
  ] as const)('in "%s" the tiles read %s and %s', async (language, doctor, patient) => {
    await show(language);
    expect(screen.getByTestId('account-type-doctor')).toHaveTextContent(doctor);
    expect(screen.getByTestId('account-type-patient')).toHaveTextContent(patient);
  });

  it('the doctor tile offers only the operator: the WhatsApp chat, or back to the start', async () => {
    await show('fr');
    fireEvent.press(screen.getByTestId('account-type-doctor'));
    // The doctor's dialog has no "yes", so this path offers no button that saves the role.
    expect(screen.queryByTestId('account-type-yes')).toBeNull();
    fireEvent.press(screen.getByTestId('doctor-contact-number'));
    // The press handler drops the promise of openWhatsAppChat, so the test gives it time to run.
    await act(async () => undefined);
    expect((links as FakeLinks).opened).toEqual(['whatsapp://send?phone=+22240000000']);
    fireEvent.press(screen.getByTestId('doctor-contact-cancel'));
    expect(navigation.map((n) => n.name)).toEqual(['WelcomeScreen']);
  });

  it('"no" closes the question and keeps the patient tile chosen', async () => {
    await show('fr');
    fireEvent.press(screen.getByTestId('account-type-patient'));
    fireEvent.press(screen.getByTestId('account-type-no'));
    await act(async () => undefined);
    // Read from the registered controller, since the choice outlives the closed dialog.
    expect(findController(AuthController)?.patientChosen).toBe(true);
    expect(navigation).toEqual([]);
  });
});
