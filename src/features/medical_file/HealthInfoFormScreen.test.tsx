/*
 * Tests the current state step of the health form with one illness already in the profile. Both
 * tests edit the selection and then check that the loaded profile is untouched, so the form has to
 * work on its own copy of the list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { runInAction } from 'mobx';
import { setLocale, tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { Illness, Patient } from '@/model';
import { resetAppState } from '@/testSupport/appTestState';
import { HealthInfoFormScreen } from './HealthInfoFormScreen';
import { PatientProfileController } from '@/session/medical_file/PatientProfileController';
import { ReferenceDataController } from '@/session/medical_file/ReferenceDataController';

beforeEach(async () => {
  await resetAppState();
  // The expected chip text is the French name, so the locale is fixed before anything is
  // translated.
  setLocale({ languageCode: 'fr', countryCode: 'FR' });
});

/**
 * Fills the controllers before rendering, so the form finds both the profile and the catalogue
 * when it mounts.
 */
async function openCurrentState() {
  const profile = registerController(PatientProfileController);
  profile.initSectionLists();
  const own = new Illness({ id: 3n, nameFr: 'Asthme' });
  runInAction(() => (profile.profile = new Patient({ id: 1n, malade: [own], allergies: [] })));
  const reference = registerController(ReferenceDataController);
  // The catalogue's Asthme is a separate object with the same id 3n as the profile's, so matching
  // by reference would not find it.
  runInAction(
    () =>
      (reference.illnesses = [new Illness({ id: 1n, nameFr: 'Diabète' }), new Illness({ id: 3n, nameFr: 'Asthme' })]),
  );
  render(
    <PaperProvider>
      <HealthInfoFormScreen
        item={tr('healthCurrentState')}
        prompt="?"
        fieldLabels={[tr('healthCurrentState')]}
        stepValue={100}
      />
    </PaperProvider>,
  );
  // Waits until the profile's illness shows as a chip; the tests start from that state.
  await screen.findByTestId('health-illness-select-chip-0');
  return { profile, own };
}

describe('HealthInfoFormScreen, current state', () => {
  it('removing a chip leaves the loaded profile as it was', async () => {
    const { profile, own } = await openCurrentState();
    fireEvent.press(screen.getByTestId('health-illness-select-chip-remove-0'));
    expect(screen.queryByTestId('health-illness-select-chip-0')).toBeNull();
    expect(profile.profile.malade).toEqual([own]);
  });

  it('the catalogue entry of an illness the profile holds unticks it, by id', async () => {
    const { profile } = await openCurrentState();
    fireEvent.press(screen.getByTestId('health-illness-select-open'));
    // Option 1 is Asthme, already selected, so pressing it removes the chip instead of adding a
    // second one.
    await act(async () => fireEvent.press(await screen.findByTestId('health-illness-select-option-1')));
    expect(screen.queryByTestId('health-illness-select-chip-0')).toBeNull();
    fireEvent.press(screen.getByTestId('health-illness-select-open'));
    // Option 0 is Diabète; with the list now empty, it becomes chip 0.
    await act(async () => fireEvent.press(await screen.findByTestId('health-illness-select-option-0')));
    expect(screen.getByTestId('health-illness-select-chip-0')).toHaveTextContent(/Diabète/);
    // The form now holds id 1n while the profile still holds 3n.
    expect(profile.profile.malade?.map((i) => i.id)).toEqual([3n]);
  });
});
