/*
 * Checks the doctor shell through its rendered tabs and, for sub-screens, by calling the
 * controller directly. The screen tests render the shell inside PaperProvider, then look for page
 * testIDs and the tabs' accessibility state. The last group leaves rendering out and tests how the
 * stored account flag reaches the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { findController, registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { resetAppState } from '@/testSupport/appTestState';
import { DoctorShellController } from './DoctorShellController';
import { DoctorShellScreen } from './DoctorShellScreen';

// Controllers and stored values outlive a single test, so each one starts from a reset state.
beforeEach(() => resetAppState({ french: true }));

/**
 * Every screen test must await this, or the icon font's late update would land outside act().
 */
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
 * Reads what a screen reader is told, not which image is drawn.
 */
const selected = (tab: string) => screen.getByTestId(`doctor-tab-${tab}`).props.accessibilityState.selected;

describe('DoctorShellScreen', () => {
  it('a new shell shows the home', async () => {
    await shell();
    expect(screen.getByTestId('doctor-home-page')).toBeTruthy();
    expect(selected('home')).toBe(true);
  });

  // The home case presses a tab that is already selected and must still end on the home page.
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
    // The change comes from outside any press event, so act() is needed for the re-render to
    // finish before the queries.
    act(() => doctorShell.showPage(<Text testID="appointment-list">list</Text>));
    expect(screen.getByTestId('appointment-list')).toBeTruthy();
    // showPage fills the current slot without moving pageIndex, so the home tab stays highlighted.
    expect(selected('home')).toBe(true);
    fireEvent.press(screen.getByTestId('doctor-tab-home'));
    expect(screen.queryByTestId('appointment-list')).toBeNull();
    expect(screen.getByTestId('doctor-home-page')).toBeTruthy();
  });

  it('tapping the selected profile tab rebuilds the profile menu', async () => {
    await shell();
    const doctorShell = findController(DoctorShellController)!;
    fireEvent.press(screen.getByTestId('doctor-tab-profile'));
    // Overwrites the profile slot, so the second tap has something to replace.
    act(() => doctorShell.showPage(<Text testID="education">education</Text>));
    fireEvent.press(screen.getByTestId('doctor-tab-profile'));
    expect(screen.getByTestId('doctor-profile-menu-page')).toBeTruthy();
    expect(selected('profile')).toBe(true);
  });
});

describe('DoctorShellController', () => {
  // A missing value must count as active; only a stored false disables the account.
  it.each([
    ['missing', undefined, true],
    ['false', false, false],
  ])('"isActive" %s gives accountActive %s', async (_name, stored, active) => {
    // Written before the status is loaded. The undefined case leaves the key absent instead of
    // storing a value.
    if (stored !== undefined) (await openStore()).setBool('isActive', stored);
    const doctorShell = registerController(DoctorShellController);
    await doctorShell.loadAccountStatus();
    expect(doctorShell.accountActive).toBe(active);
  });
});
