/*
 * Covers the patient shell in two parts. The first renders it with mocked pages and checks tabs,
 * highlights and slot contents through what is on screen; the second uses the controller without
 * any view. In the shell tests the controller exists once shell() has rendered, and findController
 * then returns the instance that the view is watching.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { findController, registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { resetAppState } from '@/testSupport/appTestState';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { PatientShell } from './PatientShell';

beforeEach(() => resetAppState({ french: true }));

// the shell's slots are under test, not its pages: each page stands as a text with its test id
jest.mock('@/app/shellPages', () => {
  // Required inside the factory because Jest runs jest.mock ahead of the file's imports.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const ids: Record<string, string> = {
    PatientHomeScreen: 'patient-home-page',
    FavoritesScreen: 'favorites-page',
    NotificationsPage: 'notifications-page',
    PatientProfileScreen: 'patient-profile-page',
    SearchScreen: 'search-page',
    ProfileCompletionScreen: 'profile-completion-page',
  };
  return {
    // Pages outside ids, such as DoctorsScreen, are found by their plain name.
    patientPageElement: (page: { name: string }) =>
      createElement(Text, { testID: ids[page.name] ?? page.name }, page.name),
  };
});

/**
 * Unlike the doctor's helper this one does not wait, so its tests can check right after the first
 * render.
 */
const shell = () =>
  render(
    <PaperProvider>
      <PatientShell />
    </PaperProvider>,
  );

const selected = (tab: string) => screen.getByTestId(`patient-tab-${tab}`).props.accessibilityState.selected;

describe('PatientShell', () => {
  it('a new shell shows the home with the home tab highlighted', () => {
    shell();
    expect(screen.getByTestId('patient-home-page')).toBeTruthy();
    expect(selected('home')).toBe(true);
  });

  it.each([
    ['favorites', 'favorites-page'],
    ['notifications', 'notifications-page'],
    ['profile', 'patient-profile-page'],
    ['search', 'search-page'],
  ])('the %s tab shows its page', (tab, page) => {
    shell();
    fireEvent.press(screen.getByTestId(`patient-tab-${tab}`));
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  it('the centre button highlights no tab', () => {
    shell();
    fireEvent.press(screen.getByTestId('patient-tab-search'));
    // The search page has a slot but none of these four tabs, so each of them must report false,
    // not merely the home tab.
    expect(['home', 'favorites', 'notifications', 'profile'].map(selected)).toEqual([false, false, false, false]);
  });

  it('a shown page takes the current slot; the tab brings a fresh page back', () => {
    shell();
    const nav = findController(PatientNavigationController)!;
    // Replaces the page in slot 0 without changing the slot, so the home tab stays highlighted
    // although the home page is gone.
    act(() => nav.showPage('DoctorsScreen', { pushed: false }));
    expect(screen.getByTestId('DoctorsScreen')).toBeTruthy();
    expect(selected('home')).toBe(true);
    fireEvent.press(screen.getByTestId('patient-tab-home'));
    expect(screen.queryByTestId('DoctorsScreen')).toBeNull();
    expect(screen.getByTestId('patient-home-page')).toBeTruthy();
  });

  it('a page shown under the favourites tab stays in slot 1 only until that tab is chosen again', () => {
    shell();
    const nav = findController(PatientNavigationController)!;
    fireEvent.press(screen.getByTestId('patient-tab-favorites'));
    // HospitalsScreen now fills slot 1. Going to the home tab leaves that slot in the background,
    // and the return press must reset it instead of showing what was left there.
    act(() => nav.showPage('HospitalsScreen'));
    fireEvent.press(screen.getByTestId('patient-tab-home'));
    fireEvent.press(screen.getByTestId('patient-tab-favorites'));
    expect(screen.queryByTestId('HospitalsScreen')).toBeNull();
    expect(screen.getByTestId('favorites-page')).toBeTruthy();
  });
});

describe('PatientNavigationController', () => {
  it('starts with six slots', () => {
    // Made with new, outside the registry, so the check sees the starting values whatever other
    // code has registered.
    const nav = new PatientNavigationController();
    // The order is the contract, since slots are chosen by number. ProfileCompletionScreen starts
    // in both slot 3 and slot 5, while pressing the profile tab above shows PatientProfileScreen:
    // a slot's first page need not be the one its tab brings.
    expect(nav.pages.map((page) => page.name)).toEqual([
      'PatientHomeScreen',
      'FavoritesScreen',
      'NotificationsPage',
      'ProfileCompletionScreen',
      'SearchScreen',
      'ProfileCompletionScreen',
    ]);
    expect(nav.index).toBe(0);
  });

  it.each([
    ['missing', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('"isActive" %s gives accountActive %s', async (_name, stored, active) => {
    // Written before loadAccountStatus reads it. The missing row skips the write, so it tests the
    // default for an absent key, which is active.
    if (stored !== undefined) (await openStore()).setBool('isActive', stored);
    const nav = registerController(PatientNavigationController);
    await nav.loadAccountStatus();
    expect(nav.accountActive).toBe(active);
  });

  it('registering again keeps the registered one', () => {
    // toBe compares identity, not content. The shell and the push tap code both call
    // registerController and count on getting one shared instance; with a second one, a page set
    // before the shell mounts would be lost.
    expect(registerController(PatientNavigationController)).toBe(registerController(PatientNavigationController));
  });
});
