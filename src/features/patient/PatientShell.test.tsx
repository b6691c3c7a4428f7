/*
 * Checks the patient shell as the user sees it, then its navigation controller alone. The shell
 * tests press tabs by test id and read the highlight from each tab's accessibility state. Tests
 * that show a page from code look up the controller in the registry, so the shell has to be
 * rendered before that lookup. The controller tests build or register an instance directly and
 * read its slots, its index and the account flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { findController, registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { resetAppState } from '@/testSupport/appTestState';
import { PatientNavigationController } from './PatientNavigationController';
import { PatientShell } from './PatientShell';

beforeEach(() => resetAppState({ french: true }));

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

  // The tab id "search" belongs to the centre button, so it is pressed like the others but left
  // out of the highlight check.
  it('the centre button highlights no tab', () => {
    shell();
    fireEvent.press(screen.getByTestId('patient-tab-search'));
    expect(['home', 'favorites', 'notifications', 'profile'].map(selected)).toEqual([false, false, false, false]);
  });

  it('a shown page takes the current slot; the tab brings a fresh page back', () => {
    shell();
    const nav = findController(PatientNavigationController)!;
    // The page is set outside a press, so act is needed to let the observers redraw before the
    // queries run.
    act(() => nav.showPage(<Text testID="doctor-list">list</Text>));
    expect(screen.getByTestId('doctor-list')).toBeTruthy();
    // showPage writes pages[0] and leaves index at 0, so the home highlight survives even though
    // another page is drawn.
    expect(selected('home')).toBe(true);
    fireEvent.press(screen.getByTestId('patient-tab-home'));
    expect(screen.queryByTestId('doctor-list')).toBeNull();
    expect(screen.getByTestId('patient-home-page')).toBeTruthy();
  });

  it('a page shown under the favourites tab stays in slot 1 only until that tab is chosen again', () => {
    shell();
    const nav = findController(PatientNavigationController)!;
    fireEvent.press(screen.getByTestId('patient-tab-favorites'));
    act(() => nav.showPage(<Text testID="doctor-details">details</Text>));
    fireEvent.press(screen.getByTestId('patient-tab-home'));
    // Choosing the tab again runs selectTab(1), which overwrites the details page held in pages[1]
    // with a new favourites page.
    fireEvent.press(screen.getByTestId('patient-tab-favorites'));
    expect(screen.queryByTestId('doctor-details')).toBeNull();
    expect(screen.getByTestId('favorites-page')).toBeTruthy();
  });
});

describe('PatientNavigationController', () => {
  it('starts with six slots', () => {
    const nav = new PatientNavigationController();
    // Slot 3 starts with the completion page, while selectTab(3) installs the profile hub there;
    // slot 5 holds the completion page in both cases.
    expect(nav.pages.map((page) => (page.props as { testID: string }).testID)).toEqual([
      'patient-home-page',
      'favorites-page',
      'notifications-page',
      'profile-completion-page',
      'search-page',
      'profile-completion-page',
    ]);
    expect(nav.index).toBe(0);
  });

  it.each([
    ['missing', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('"isActive" %s gives accountActive %s', async (_name, stored, active) => {
    if (stored !== undefined) (await openStore()).setBool('isActive', stored);
    const nav = registerController(PatientNavigationController);
    // onStart drops the promise of its own load, so the test awaits a call of its own before
    // reading the flag.
    await nav.loadAccountStatus();
    expect(nav.accountActive).toBe(active);
  });

  it('registering again keeps the registered one', () => {
    expect(registerController(PatientNavigationController)).toBe(registerController(PatientNavigationController));
  });
});
