/*
 * Checks toggleRecord on plain lists first, then the rendered field through its strip, dialog and
 * chips, and last the names and roles it gives screen readers in French and Arabic. The tests
 * share a few Illness records and the app-wide locale, which is set again before each test. The
 * field edits a working copy while its dialog is open, so many cases turn on when onChanged is
 * called and with which list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { setLocale } from '@/core/i18n/i18n';
import { Illness } from '@/model/Illness';
import { shownDialogs } from '../dialogTestSupport';
import { MultiSelectField, toggleRecord } from './MultiSelectField';

const asthma = new Illness({ id: 1n, nameFr: 'Asthme', nameAr: 'الربو' });
const diabetes = new Illness({ id: 2n, nameFr: 'Diabète', nameAr: 'السكري' });
/**
 * The order matters: option(0) below is the asthma row and option(1) the diabetes row.
 */
const options = [asthma, diabetes];
// the same illness as loaded with the relative: another object, same "id"
const loadedAsthma = new Illness({ id: 1n, nameFr: 'Asthme', nameAr: 'الربو' });
/**
 * With no id to compare, this record can match only itself.
 */
const nameless = new Illness({ nameFr: 'Autre' });

// One test below switches to Arabic, so French is restored before each test and their order does
// not matter.
beforeEach(() => setLocale({ languageCode: 'fr', countryCode: 'FR' }));

describe('toggleRecord', () => {
  // Each row gives the test's name, the starting list, the record, whether it is ticked, and the
  // expected list.
  it.each([
    ['ticking a new record appends it', [asthma], diabetes, true, [asthma, diabetes]],
    ['ticking a record loaded apart adds no duplicate', [loadedAsthma], asthma, true, [loadedAsthma]],
    ['unticking removes the loaded record by id', [loadedAsthma, diabetes], asthma, false, [diabetes]],
    ['unticking what is not there changes nothing', [diabetes], asthma, false, [diabetes]],
    [
      'records without id are told apart by identity',
      [nameless],
      new Illness({ nameFr: 'Autre' }),
      true,
      [nameless, expect.any(Illness)],
    ],
  ])('%s', (_name, list, record, ticked, result) => {
    // toEqual compares contents and not identity, so what counts is how many records come back,
    // which ones and in what order.
    expect(toggleRecord(list, record, ticked)).toEqual(result);
  });
});

/**
 * The provider is needed because the dialog is drawn through a Portal, which needs a host. The
 * mock is returned so that a test can inspect its calls.
 */
function renderField(selection: Illness[], onChanged = jest.fn()) {
  render(
    <PaperProvider>
      <MultiSelectField selection={selection} options={options} label="Maladies" onChanged={onChanged} />
    </PaperProvider>,
  );
  return onChanged;
}

/**
 * Looks the row up afresh at each call, so a tick read after a press is the current one. Rows
 * exist only while the dialog is open.
 */
const option = (index: number) => screen.getByTestId(`multi-select-field-option-${index}`);
const ticked = (index: number) => option(index).props.accessibilityState?.checked;

describe('MultiSelectField', () => {
  it('a loaded selection shows as ticked and confirming keeps one of it', () => {
    // loadedAsthma is not one of the options, so its row can show as ticked only by matching on
    // id.
    const onChanged = renderField([loadedAsthma]);
    fireEvent.press(screen.getByTestId('multi-select-field-strip'));
    expect([ticked(0), ticked(1)]).toEqual([true, false]);
    fireEvent.press(option(1));
    fireEvent.press(screen.getByTestId('multi-select-field-confirm'));
    // Ticking alone changes the working copy; the single call comes from confirming.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith([loadedAsthma, diabetes]);
    // The selection prop still holds one record, so the second chip comes from the field's own
    // state.
    expect(screen.getAllByTestId('multi-select-field-chip')).toHaveLength(2);
  });

  it('ticking two and confirming calls back once with both, in the order ticked', () => {
    const onChanged = renderField([]);
    expect(screen.queryAllByTestId('multi-select-field-chip')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('multi-select-field-strip'));
    fireEvent.press(option(1));
    fireEvent.press(option(0));
    fireEvent.press(screen.getByTestId('multi-select-field-confirm'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Diabetes was ticked first, so it leads, although asthma comes first in the options.
    expect(onChanged).toHaveBeenCalledWith([diabetes, asthma]);
  });

  it('cancel after ticking changes nothing', () => {
    const onChanged = renderField([asthma]);
    fireEvent.press(screen.getByTestId('multi-select-field-strip'));
    fireEvent.press(option(1));
    fireEvent.press(screen.getByTestId('multi-select-field-cancel'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('multi-select-field-chip')).toHaveLength(1);
  });

  it('removing a chip calls back at once, without the dialog', () => {
    const onChanged = renderField([asthma, diabetes]);
    fireEvent.press(screen.getByTestId('multi-select-field-chip-remove-0'));
    expect(onChanged).toHaveBeenCalledWith([diabetes]);
    // No option row exists, which shows that the dialog stayed closed.
    expect(screen.queryByTestId('multi-select-field-option-0')).toBeNull();
  });

  it('Arabic shows the Arabic names on chips and rows', () => {
    // Has to come before the render, since the names are picked while drawing.
    setLocale({ languageCode: 'ar', countryCode: 'SA' });
    renderField([asthma]);
    expect(screen.getByText('الربو')).toBeTruthy();
    fireEvent.press(screen.getByTestId('multi-select-field-strip'));
    expect(option(1).props.accessibilityLabel).toBe('السكري');
    expect(screen.getByText('اختر العناصر')).toBeTruthy();
  });
});

// each chip's cross is its own button, beside the button that opens the choice, not inside it
describe.each([
  ['fr', { languageCode: 'fr', countryCode: 'FR' }, ['Effacer Asthme', 'Effacer Diabète'], 'Sélectionner des éléments'],
  ['ar', { languageCode: 'ar', countryCode: 'SA' }, ['مسح الربو', 'مسح السكري'], 'اختر العناصر'],
])('MultiSelectField for screen readers in "%s"', (_name, locale, removeNames, dialogName) => {
  // Runs after the file-level beforeEach, so this locale replaces the French one.
  beforeEach(() => setLocale(locale));

  it('each chip has a remove button named after it; the right one goes', () => {
    const onChanged = renderField([asthma, diabetes]);
    // Finds each button by its spoken name and checks that the names follow the chips' order.
    expect(removeNames.map((name) => screen.getByRole('button', { name }).props.testID)).toEqual([
      'multi-select-field-chip-remove-0',
      'multi-select-field-chip-remove-1',
    ]);
    fireEvent.press(screen.getByRole('button', { name: removeNames[1] }));
    expect(onChanged).toHaveBeenCalledWith([asthma]);
  });

  it("the field's label names the button that opens the choice, a modal dialog named by its title", () => {
    renderField([asthma]);
    expect(shownDialogs()).toEqual([]);
    // The strip is pressable but must not appear here: the buttons are the chip's cross and the
    // arrow, side by side.
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'multi-select-field-chip-remove-0',
      'multi-select-field-open',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Maladies' }));
    expect(shownDialogs()).toEqual([{ role: 'dialog', modal: true, name: dialogName }]);
  });
});
