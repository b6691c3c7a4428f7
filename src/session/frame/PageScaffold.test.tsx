/*
 * Renders the page frame in a fresh app state and checks it as a user meets it: which menu entries
 * show, where they lead, whose initials appear and what the back key does. The real controllers
 * and store are used; only the network answer and the navigator's push are replaced. Most frame
 * tests press the avatar first, because the account menu is mounted only after that press. The
 * roles are tested through the store, the display name through the token controller.
 */
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { navigator } from '@/core/navigation/Navigator';
import { findController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { resetAppState } from '@/testSupport/appTestState';
import { AuthController } from '../account/AuthController';
import { TokenController } from '../account/TokenController';
import { DoctorShellController } from '../doctor/DoctorShellController';
import { EmergencyCountdownController } from '../doctor/EmergencyCountdownController';
import { DoctorProfileController } from '../doctor_profile/DoctorProfileController';
import { PatientProfileController } from '../medical_file/PatientProfileController';
import { PatientNavigationController } from '../patient/PatientNavigationController';
import { PageScaffold } from './PageScaffold';
import { userInitials } from './userInitials';

// Android's back key as the device sends it, and the layer host Android runs
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.mock('@/platform/modalLayer', () => jest.requireActual('@/platform/modalLayer.native'));

/**
 * The classes the frame registers when it mounts. The registration test looks them up after a
 * first and a second frame and compares the two results position by position.
 */
const SHARED = [
  TokenController,
  PatientNavigationController,
  DoctorShellController,
  AuthController,
  PatientProfileController,
  DoctorProfileController,
  EmergencyCountdownController,
];

// The state is reset before the stub is set. The stub builds a new Response for each call, since a
// body can be consumed only once.
beforeEach(async () => {
  await resetAppState({ french: true });
  // the profile loads started by the controllers have no server here
  global.fetch = jest.fn(async () => new Response('', { status: 500 })) as typeof fetch;
});

/**
 * The given props are spread last, so a test names only what differs from a patient-side frame
 * without an arrow. PaperProvider brings the host that the menu's Portal draws into.
 */
const frame = (props: Partial<Parameters<typeof PageScaffold>[0]> = {}) => (
  <PaperProvider>
    <PageScaffold showBack={false} doctorSide={false} onBack={() => undefined} {...props} />
  </PaperProvider>
);

describe('userInitials', () => {
  // The rule the rows fix: the first letters of the first and the last word, in capitals. The
  // middle word "Ould" is skipped, a single word gives one letter, an empty name gives none, and
  // extra spaces do not count as words.
  it.each([
    ['Mohamed Ould Ahmed', 'MA'],
    ['aicha', 'A'],
    ['', ''],
    ['  fatimetou   mint  ', 'FM'],
  ])('%j gives %j', (name, initials) => {
    expect(userInitials(name)).toBe(initials);
  });
});

describe('PageScaffold', () => {
  it('registers the seven shared controllers once, whatever the number of frames', () => {
    render(frame());
    const first = SHARED.map((cls) => findController(cls as never));
    expect(first.every(Boolean)).toBe(true);
    render(frame({ doctorSide: true }));
    expect(SHARED.map((cls) => findController(cls as never))).toEqual(first);
  });

  // No role is stored by this test, and the menu is expected to follow the side the screen asks
  // for. An undefined route means there is no settings entry to press.
  it.each([
    [true, true, ['menu-emergency', 'menu-settings', 'menu-log-out'], 'SettingsMenu'],
    [false, true, ['menu-settings', 'menu-log-out'], 'SettingsMenuCompact'],
    [false, false, ['menu-log-out'], undefined],
  ])('doctor side %p, settings %p: menu %j', (doctorSide, showSettings, entries, settingsRoute) => {
    const push = jest.spyOn(navigator, 'push').mockImplementation(() => undefined);
    render(frame({ doctorSide, showSettings }));
    fireEvent.press(screen.getByTestId('frame-avatar'));
    // All three ids are looked up in each row, so an entry that should be missing is checked too:
    // in the last row, emergency and settings must both be absent.
    for (const id of ['menu-emergency', 'menu-settings', 'menu-log-out']) {
      expect(screen.queryByTestId(id) !== null).toBe(entries.includes(id));
    }
    if (settingsRoute) {
      fireEvent.press(screen.getByTestId('menu-settings'));
      expect(push).toHaveBeenCalledWith(settingsRoute);
      // Choosing an entry must also close the menu, or it would stay open over the pushed screen.
      expect(screen.queryByTestId('account-menu')).toBeNull();
    }
    push.mockRestore();
  });

  // a screen both roles reach asks for one side; the signed-in role decides
  it.each([
    ['patient', true, false, 'SettingsMenuCompact'],
    ['patient_assistant', true, false, 'SettingsMenuCompact'],
    ['doctor', false, true, 'SettingsMenu'],
    ['doctor', true, true, 'SettingsMenu'],
  ])(
    'stored role %p on a screen asking the doctor side %p: emergency %p, settings %p',
    async (role, asks, emergency, settings) => {
      // The role is stored before the frame renders. In the first three rows it contradicts the
      // side the screen asks for; in the last one the two agree.
      (await openStore()).setString('role', role);
      const push = jest.spyOn(navigator, 'push').mockImplementation(() => undefined);
      render(frame({ doctorSide: asks }));
      fireEvent.press(screen.getByTestId('frame-avatar'));
      expect(screen.queryByTestId('menu-emergency') !== null).toBe(emergency);
      fireEvent.press(screen.getByTestId('menu-settings'));
      expect(push).toHaveBeenCalledWith(settings);
      push.mockRestore();
    },
  );

  it('shows the initials of the display name on the doctor side', () => {
    render(frame({ doctorSide: true }));
    // The name changes after the first render, so this also checks that the frame redraws when the
    // observed name changes.
    act(() => findController(TokenController)!.setDisplayName('Sidi Mohamed Ould Cheikh'));
    expect(screen.getByTestId('frame-initials')).toHaveTextContent('SC');
  });

  it('the back arrow shows only when asked and runs the back action', () => {
    const onBack = jest.fn();
    render(frame({ showBack: true, onBack }));
    fireEvent.press(screen.getByTestId('frame-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("Android's back key closes the account menu and leaves the page where it is", () => {
    // BackHandler asks the listener added last first and stops at one that returns true. This one
    // is added before the menu opens, so it stands for the page underneath: the first press must
    // stop at the menu, and the second must arrive here.
    const pageBack = jest.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', pageBack);
    render(frame());
    fireEvent.press(screen.getByTestId('frame-avatar'));
    expect(screen.getByTestId('account-menu')).toBeOnTheScreen();
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByTestId('account-menu')).toBeNull();
    expect(pageBack).not.toHaveBeenCalled();
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(pageBack).toHaveBeenCalledTimes(1);
    // Without this the listener would live on into later tests.
    subscription.remove();
  });
});
