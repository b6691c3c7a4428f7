/*
 * Renders the shared fields and the icon-only buttons and checks the name, role and state that
 * assistive technology gets from them, in French and in Arabic. Each test mounts its element
 * through `show`, then queries the global `screen`. The locale is state shared by the whole
 * module: it must be set before an element is rendered, and the hooks put it back before each
 * test. Fields are found by their accessible name and then told apart by `testID`, since an input
 * and the eye beside it can carry the same name.
 */
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { observable } from 'mobx';
import { setLocale, tr } from '@/core/i18n/i18n';
import { BackArrowButton } from './BackArrowButton';
import { CentreTabButton } from './CentreTabButton';
import { NextArrowButton, nextArrowButtonA11y } from './components/NextArrowButton';
import { ProductLogo } from './components/AppLogo';
import { ArabicTextField } from './fields/ArabicTextField';
import type { EditableText } from './fields/EditableText';
import { CheckRow } from './fields/CheckRow';
import { Form, FormKey } from './fields/Form';
import { PasswordField } from './fields/PasswordField';
import { PasswordRulesField } from './fields/PasswordRulesField';
import { RequiredTextField } from './fields/RequiredTextField';

const FRENCH = { languageCode: 'fr', countryCode: 'FR' };
const ARABIC = { languageCode: 'ar', countryCode: 'SA' };

/**
 * A fresh observable for each call, so that no two fields share their text.
 */
const text = (): EditableText => observable({ text: '' });

/**
 * The providers the elements are rendered under, with a new form key for each render. Await it
 * before any query: the empty async `act` lets pending updates land first.
 */
async function show(element: ReactElement): Promise<void> {
  render(
    <PaperProvider>
      <Form formKey={new FormKey()}>{element}</Form>
    </PaperProvider>,
  );
  // the icon font settles after the first frame
  await act(async () => undefined);
}

// Hooks of the file run before those of a `describe`, so French is only the default and a block's
// own locale wins. It also undoes the switch to Arabic that the language tests end on.
beforeEach(() => setLocale(FRENCH));

// each field draws its label: screen readers must hear that same text on the input
describe.each([
  ['fr', FRENCH, 'Numéro de téléphone', 'Mot de passe'],
  ['ar', ARABIC, 'رقم الهاتف', 'كلمة المرور'],
])('the shared fields in "%s" name their inputs after their labels', (_name, locale, phone, password) => {
  beforeEach(() => setLocale(locale));

  // The elements are functions because this table is built while tests are collected, before any
  // hook has set the locale: a direct `tr('Phone_number')` would be translated too early. The last
  // column is the key that selects the expected name.
  it.each<[string, () => ReactElement, string, string]>([
    [
      'RequiredTextField',
      () => <RequiredTextField field={text()} label={tr('Phone_number')} testID="f" />,
      'f',
      'Phone_number',
    ],
    [
      'PasswordRulesField',
      () => <PasswordRulesField field={text()} label="Mot de passe" testID="f" />,
      'f',
      'Mot de passe',
    ],
    ['PasswordField', () => <PasswordField field={text()} label="Mot de passe" testID="f" />, 'f', 'Mot de passe'],
    ['ArabicTextField', () => <ArabicTextField field={text()} title="Phone_number" testID="f" />, 'f', 'Phone_number'],
  ])('%s', async (_field, element, testID, key) => {
    await show(element());
    // In the "ar" run the key "Mot de passe" expects "كلمة المرور", so the password fields must
    // translate the label they are handed; `RequiredTextField` gets its label translated already.
    const expected = key === 'Phone_number' ? phone : password;
    // the eye beside a password takes the field's name too
    const named = screen.getAllByLabelText(expected).map((element) => element.props.testID);
    // `toContain` rather than an exact list: for a password the matches hold both "f" and "f-eye".
    expect(named).toContain(testID);
  });

  // Ready-made elements will do here, unlike above: they carry a key and no translated text, so
  // the locale is first read at render.
  it.each([
    ['PasswordRulesField', <PasswordRulesField key="r" field={text()} label="Mot de passe" testID="f" />],
    ['PasswordField', <PasswordField key="p" field={text()} label="Mot de passe" testID="f" />],
  ])('the show/hide eye of %s is a button named after its field', async (_field, element) => {
    await show(element);
    // `getByRole` throws on no match and on several, so this also proves that a single button has
    // that name.
    expect(screen.getByRole('button', { name: password }).props.testID).toBe('f-eye');
  });
});

describe.each([
  ['fr', FRENCH, { back: 'Précédant', next: 'Suivant', search: 'Rechercher', logo: 'NUVELO' }],
  ['ar', ARABIC, { back: 'رجوع', next: 'التالي', search: 'بحث', logo: 'نوفيلو' }],
])('the icon-only buttons in "%s"', (_name, locale, names) => {
  beforeEach(() => setLocale(locale));

  it('the back arrow is a button named "back"', async () => {
    await show(<BackArrowButton onPress={() => undefined} testID="b" />);
    expect(screen.getByRole('button', { name: names.back }).props.testID).toBe('b');
  });

  it('the centre tab button is a button with the name it is given', async () => {
    await show(
      <CentreTabButton onPress={() => undefined} label={tr('Search')} testID="c">
        <Text>+</Text>
      </CentreTabButton>,
    );
    expect(screen.getByRole('button', { name: names.search }).props.testID).toBe('c');
  });

  it('the pressable that holds the next arrow is a button named "Next", busy while it works', async () => {
    await show(
      <Pressable {...nextArrowButtonA11y(true)} testID="n">
        <NextArrowButton />
      </Pressable>,
    );
    // The name and the busy state come from the spread props on the pressable, not from the arrow
    // inside it.
    const button = screen.getByRole('button', { name: names.next });
    expect(button.props.testID).toBe('n');
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
  });

  it('the product logo is a picture named after the product', async () => {
    await show(<ProductLogo height={30} />);
    expect(screen.getByLabelText(names.logo)).toBeTruthy();
  });
});

describe('a language switch renames what is shown', () => {
  it.each([
    ['the back arrow', () => <BackArrowButton onPress={() => undefined} testID="x" />, 'Précédant', 'رجوع'],
    [
      'a password field',
      () => <PasswordRulesField field={text()} label="Mot de passe" testID="x" />,
      'Mot de passe',
      'كلمة المرور',
    ],
  ])('%s', async (_name, element, french, arabic) => {
    await show(element());
    expect(screen.getAllByLabelText(french)).not.toHaveLength(0);
    // The element is not built again after the switch, so the new name can only come from the
    // component rendering itself anew; `act` flushes that render before the queries.
    act(() => setLocale(ARABIC));
    // The `queryAll` form returns an empty list where `getAll` would throw. The French name was
    // found just before, so finding none now means that it was replaced.
    expect(screen.queryAllByLabelText(french)).toHaveLength(0);
    expect(screen.getAllByLabelText(arabic)).not.toHaveLength(0);
  });
});

describe('CheckRow', () => {
  // The second column only completes the test title.
  it.each([
    [true, 'checked'],
    [false, 'not checked'],
  ])('ticked %s: one checkbox named by its text, %s', async (checked) => {
    await show(<CheckRow label="Diabète" checked={checked} onPress={() => undefined} testID="row" />);
    const boxes = screen.getAllByRole('checkbox');
    // The count guards against a row and its tick box both being announced as checkboxes.
    expect(boxes).toHaveLength(1);
    expect(screen.getByRole('checkbox', { name: 'Diabète' }).props.accessibilityState).toMatchObject({ checked });
  });
});
