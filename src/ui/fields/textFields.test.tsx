/*
 * Mounts the text fields inside real forms and drives them as a user would: typing, pressing the
 * eye, validating and using the keyboard's action key. Field texts are observables created by each
 * test, so an edit made through the input can be read back from the object as well as from the
 * screen. Most tests mount through `inForm` and keep the `FormKey` it returns to trigger
 * validation, while the action key tests render their own trees because they need a submit handler
 * or no form at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { observable } from 'mobx';
import { setLocale } from '@/core/i18n/i18n';
import type { EditableText } from './EditableText';
import { ArabicTextField } from './ArabicTextField';
import { Form, FormKey } from './Form';
import { PasswordField } from './PasswordField';
import { PasswordRulesField } from './PasswordRulesField';
import { RequiredTextField } from './RequiredTextField';

/**
 * The text has to be observable: the fields are observers and redraw when it changes, and the
 * rules message is driven by a reaction on it.
 */
const text = (value = ''): EditableText => observable({ text: value });

/**
 * Resolves only after pending updates have settled, so callers must await it before querying. The
 * returned key is the one given to the form, so validating it reaches the fields mounted here.
 */
async function inForm(children: React.ReactNode): Promise<FormKey> {
  const form = new FormKey();
  render(
    <PaperProvider>
      <Form formKey={form}>{children}</Form>
    </PaperProvider>,
  );
  // the icon font settles after the first frame
  await act(async () => undefined);
  return form;
}

/**
 * Validation changes what the fields show, so it runs inside `act` to have messages drawn before
 * the next query. The result leaves through a variable because `act` does not return the
 * callback's value.
 */
const validate = (form: FormKey) => {
  let result = false;
  act(() => {
    result = form.validate();
  });
  return result;
};

// The expected messages below are French, so the locale is fixed before each test.
beforeEach(() => setLocale({ languageCode: 'fr', countryCode: 'FR' }));

describe('RequiredTextField', () => {
  // The field is empty from the start, yet no message shows until `validate` runs.
  it('shows its message only when the form is validated', async () => {
    const form = await inForm(<RequiredTextField field={text()} label="Nom" testID="name" />);
    expect(screen.queryByTestId('name-error')).toBeNull();
    expect(validate(form)).toBe(false);
    expect(screen.getByTestId('name-error')).toHaveTextContent('Veuillez entrer du texte');
  });

  // "abc" would pass the default check, so the refusal can only come from the validator given
  // here.
  it('a caller validator replaces the default one', async () => {
    const field = text('abc');
    const form = await inForm(<RequiredTextField field={field} label="Nom" validator={() => 'non'} testID="name" />);
    expect(validate(form)).toBe(false);
    expect(screen.getByTestId('name-error')).toHaveTextContent('non');
  });

  it('Arabic only: a Latin letter is refused and the typed Arabic stays', async () => {
    const field = text();
    await inForm(<RequiredTextField field={field} label="الاسم" arabicOnly testID="name" />);
    fireEvent.changeText(screen.getByTestId('name'), 'محمد');
    // The whole edit is refused, so the stored text keeps its previous value and the input is
    // handed that value again.
    fireEvent.changeText(screen.getByTestId('name'), 'محمدa');
    expect(field.text).toBe('محمد');
    expect(screen.getByTestId('name').props.value).toBe('محمد');
  });

  it('a maximum length shows the counter', async () => {
    const field = text('2200000');
    await inForm(<RequiredTextField field={field} label="Tel" maxLength={8} testID="phone" />);
    expect(screen.getByTestId('phone').props.maxLength).toBe(8);
    // The text grows from 7 to 8 characters, and the counter follows the stored text.
    fireEvent.changeText(screen.getByTestId('phone'), '22000001');
    expect(screen.getByTestId('phone-counter')).toHaveTextContent('8/8');
  });
});

describe('ArabicTextField', () => {
  it('refuses an empty text with "Champs requis" and accepts one character', async () => {
    const field = text();
    const form = await inForm(<ArabicTextField title="bio" field={field} testID="bio" />);
    expect(validate(form)).toBe(false);
    expect(screen.getByTestId('bio-error')).toHaveTextContent('Champs requis');
    // One character is enough for this field, and the second validation also removes the message
    // left by the first.
    fireEvent.changeText(screen.getByTestId('bio'), 'a');
    expect(validate(form)).toBe(true);
    expect(screen.queryByTestId('bio-error')).toBeNull();
  });
});

describe('PasswordRulesField', () => {
  // A reaction does not run for the value present at creation, so nothing shows at first. "abc" is
  // one character short of the minimum of 4, and "abcd" reaches it.
  it('the rules message appears with the first edit and follows the text', async () => {
    const field = text();
    await inForm(<PasswordRulesField field={field} label="Mot de passe" testID="pw" />);
    expect(screen.queryByTestId('pw-rules')).toBeNull();
    fireEvent.changeText(screen.getByTestId('pw'), 'abc');
    expect(screen.getByTestId('pw-rules')).toHaveTextContent('Au moins 4 caractères');
    fireEvent.changeText(screen.getByTestId('pw'), 'abcd');
    expect(screen.getByTestId('pw-rules')).toHaveTextContent('Mot de passe valide');
  });

  // A prefix is no match: "abc" against "abcd" fails, and only the identical text turns the
  // message. The edits are made in the second field, since its own text is what refreshes the
  // message.
  it('confirmation mode compares with the first password', async () => {
    const first = text('abcd');
    await inForm(<PasswordRulesField field={text()} comparedField={first} label="x" confirmation testID="pw2" />);
    fireEvent.changeText(screen.getByTestId('pw2'), 'abc');
    expect(screen.getByTestId('pw2-rules')).toHaveTextContent('Les mots de passe ne correspondent pas');
    fireEvent.changeText(screen.getByTestId('pw2'), 'abcd');
    expect(screen.getByTestId('pw2-rules')).toHaveTextContent('Les mots de passe sont identiques');
  });

  // The same single character would be refused outside sign-in, where four are required.
  it('sign-in mode: no rules message, one character passes', async () => {
    const field = text();
    const form = await inForm(<PasswordRulesField field={field} label="Mot de passe" signIn testID="pw" />);
    fireEvent.changeText(screen.getByTestId('pw'), 'a');
    expect(screen.queryByTestId('pw-rules')).toBeNull();
    expect(validate(form)).toBe(true);
  });

  // The toggle changes only the component's local state, so the stored text must come through both
  // presses unchanged.
  it('the eye flips between hidden and shown and keeps the text', async () => {
    const field = text('secret');
    await inForm(<PasswordRulesField field={field} label="x" testID="pw" />);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    expect(field.text).toBe('secret');
  });
});

describe('PasswordField', () => {
  it('refuses only an empty text', async () => {
    const field = text();
    const form = await inForm(<PasswordField field={field} label="Mot de passe" testID="pf" />);
    expect(validate(form)).toBe(false);
    expect(screen.getByTestId('pf-error')).toHaveTextContent('Veuillez entrer du texte');
    fireEvent.changeText(screen.getByTestId('pf'), 'x');
    expect(validate(form)).toBe(true);
  });
});

describe("the keyboard's action key", () => {
  const keyOf = (testID: string) => screen.getByTestId(testID).props.returnKeyType as string;
  // Calls the handler directly, so it works only for inputs that have one; a field outside a form
  // does not.
  const pressKey = (testID: string) => act(() => screen.getByTestId(testID).props.onSubmitEditing());

  // Each row is a function of the test id, so the two mounted fields get separate texts. The rules
  // password holds "a", which its own check would refuse, yet submit still runs: the key does not
  // wait for the validators.
  it.each([
    ['text', (id: string) => <RequiredTextField field={text('a')} label="Nom" testID={id} />],
    ['card', (id: string) => <ArabicTextField title="bio" field={text('a')} testID={id} />],
    ['password', (id: string) => <PasswordField field={text('a')} label="Mot de passe" testID={id} />],
    ['rules password', (id: string) => <PasswordRulesField field={text('a')} label="x" testID={id} />],
  ])('a %s field leads to the next and, last, sends the form once per key', async (_kind, field) => {
    const submit = jest.fn();
    render(
      <PaperProvider>
        <Form formKey={new FormKey()} onSubmit={submit}>
          {field('first')}
          {field('last')}
        </Form>
      </PaperProvider>,
    );
    await act(async () => undefined);
    expect([keyOf('first'), keyOf('last')]).toEqual(['next', 'done']);
    // The first key must only move on; submitting is left to the last field.
    pressKey('first');
    expect(submit).not.toHaveBeenCalled();
    pressKey('last');
    expect(submit).toHaveBeenCalledTimes(1);
  });

  // The key order spans both forms: "old" belongs to the outer form and the other two to the inner
  // one, yet only "again" is last. Once it unmounts, "new" has to take over that role.
  it('an inner form checked apart keeps the outer order, and a field that leaves hands over "last"', async () => {
    const submit = jest.fn();
    const inner = new FormKey();
    // Every call builds new texts, so the rerender also hands the remaining fields new
    // observables, not only a shorter list.
    const view = (withConfirmation: boolean) => (
      <PaperProvider>
        <Form onSubmit={submit}>
          <PasswordRulesField field={text('old')} label="old" testID="old" />
          <Form formKey={inner}>
            <PasswordRulesField field={text()} label="new" testID="new" />
            {withConfirmation ? <PasswordRulesField field={text()} label="again" testID="again" /> : null}
          </Form>
        </Form>
      </PaperProvider>
    );
    render(view(true));
    await act(async () => undefined);
    expect(['old', 'new', 'again'].map(keyOf)).toEqual(['next', 'next', 'done']);
    pressKey('again');
    expect(submit).toHaveBeenCalledTimes(1);
    // the outer form's submit ran, not the inner form's checks
    expect(screen.queryByTestId('new-error')).toBeNull();

    // Removing the last field changes the key of one that stays mounted, so the update is awaited
    // before reading the keys.
    screen.rerender(view(false));
    await act(async () => undefined);
    expect(['old', 'new'].map(keyOf)).toEqual(['next', 'done']);
  });

  it('outside a form the key only closes the keyboard', async () => {
    render(<RequiredTextField field={text()} label="Nom" testID="alone" />);
    await act(async () => undefined);
    expect(keyOf('alone')).toBe('done');
    // With no form around it there is nothing to move to or submit, so the input gets no handler
    // at all.
    expect(screen.getByTestId('alone').props.onSubmitEditing).toBeUndefined();
  });
});
