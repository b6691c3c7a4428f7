/*
 * Renders the doctor shell with its pages mocked and checks which page each tab brings up, how a
 * sub-screen shares a tab's slot, and how the stored account flag is read. The shell registers its
 * controller while rendering, so a test calls shell() first and then fetches that same controller
 * with findController to change pages from outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { findController, registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { resetAppState } from '@/testSupport/appTestState';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { DoctorShellScreen } from './DoctorShellScreen';

beforeEach(() => resetAppState({ french: true }));

// the shell's slots are under test, not its pages: each page stands as a text with its test id
jest.mock('@/app/shellPages', () => {
  // Jest lifts jest.mock above the imports, so the factory cannot rely on them and loads what it
  // needs itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const ids: Record<string, string> = {
    DoctorHomeScreen: 'doctor-home-page',
    WorkingHospitalsScreen: 'working-hospitals-page',
    DoctorProfileMenuScreen: 'doctor-profile-menu-page',
  };
  return {
    // A page without an entry in ids uses its own name as test id, which is how the tests find
    // TodayAppointmentsScreen.
    doctorPageElement: (page: { name: string }) =>
      createElement(Text, { testID: ids[page.name] ?? page.name }, page.name),
  };
});

async function shell() {
  render(
    <PaperProvider>
      <DoctorShellScreen />
    </PaperProvider>,
  );
  // the icon font settles after the first frame
  await act(async () => undefined);
}

/**
 * The tabs set aria-selected; Pressable passes it to the host view as accessibilityState.selected,
 * which is read here.
 */
const selected = (tab: string) => screen.getByTestId(`doctor-tab-${tab}`).props.accessibilityState.selected;

describe('DoctorShellScreen', () => {
  it('a new shell shows the home', async () => {
    await shell();
    expect(screen.getByTestId('doctor-home-page')).toBeTruthy();
    expect(selected('home')).toBe(true);
  });

  // The home row presses the tab that is already selected, so it also covers choosing the current
  // slot again.
  it.each([
    ['calendar', 'working-hospitals-page'],
    ['profile', 'doctor-profile-menu-page'],
    ['home', 'doctor-home-page'],
  ])('the %s control shows its root page', async (tab, page) => {
    await shell();
    fireEvent.press(screen.getByTestId(`doctor-tab-${tab}`));
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  it('a sub-screen replaces the home in slot 0 and the home tab brings a new home', async () => {
    await shell();
    const doctorShell = findController(DoctorShellController)!;
    // The change comes from outside an event handler, so act is needed to let the observer render
    // again before the checks; fireEvent does this by itself.
    act(() => doctorShell.showPage('TodayAppointmentsScreen', { waiting: false, count: 0 }));
    expect(screen.getByTestId('TodayAppointmentsScreen')).toBeTruthy();
    expect(selected('home')).toBe(true);
    fireEvent.press(screen.getByTestId('doctor-tab-home'));
    expect(screen.queryByTestId('TodayAppointmentsScreen')).toBeNull();
    expect(screen.getByTestId('doctor-home-page')).toBeTruthy();
  });

  it('tapping the selected profile tab rebuilds the profile menu', async () => {
    await shell();
    const doctorShell = findController(DoctorShellController)!;
    fireEvent.press(screen.getByTestId('doctor-tab-profile'));
    // Puts the wizard into the profile tab's slot. The next press leaves the selected tab
    // unchanged, so only a slot reset to its root page can bring the menu back.
    act(() => doctorShell.showPage('ProfessionalBackgroundWizardScreen'));
    fireEvent.press(screen.getByTestId('doctor-tab-profile'));
    expect(screen.getByTestId('doctor-profile-menu-page')).toBeTruthy();
    expect(selected('profile')).toBe(true);
  });
});

describe('DoctorShellController', () => {
  // A missing flag counts as active; only a stored false makes the account inactive.
  it.each([
    ['missing', undefined, true],
    ['false', false, false],
  ])('"isActive" %s gives accountActive %s', async (_name, stored, active) => {
    if (stored !== undefined) (await openStore()).setBool('isActive', stored);
    const doctorShell = registerController(DoctorShellController);
    await doctorShell.loadAccountStatus();
    expect(doctorShell.accountActive).toBe(active);
  });
});
