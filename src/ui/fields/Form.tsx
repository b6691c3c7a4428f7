import { createContext, useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { ReturnKeyTypeOptions, SubmitBehavior, TextInput } from 'react-native';
import { action, observable, runInAction } from 'mobx';

type FieldCheck = () => boolean;

/**
 * The fields of one form, validated together when the screen submits (never while the
 * user types). A screen keeps one key for its form and asks it before sending anything.
 */
export class FormKey {
  private readonly checks = new Set<FieldCheck>();

  attach(check: FieldCheck): () => void {
    this.checks.add(check);
    return () => {
      this.checks.delete(check);
    };
  }

  /** Runs every field's check, so each shows its own message; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const check of this.checks) valid = check() && valid;
    return valid;
  }
}

/** What the DOM and React Native's new architecture both answer about two nodes' order. */
interface OrderedNode {
  compareDocumentPosition?: (other: OrderedNode) => number;
}
const FOLLOWING = 4;

interface ChainedInput {
  ref: RefObject<TextInput | null>;
}

/**
 * The one-line inputs of a form in the page's order: the keyboard's action key moves from
 * each to the next, and on the last one does what the form's main button does.
 */
export class InputChain {
  readonly inputs = observable.array<ChainedInput>([], { deep: false });

  private submit: (() => unknown) | undefined;

  /** The form's latest submit, taken after each drawing. */
  setSubmit(submit: (() => unknown) | undefined): void {
    this.submit = submit;
  }

  join(input: ChainedInput): () => void {
    const inputs = [...this.inputs, input];
    // an input shown later (a field that appears) still takes its place in the page
    inputs.sort((a, b) => {
      const first = a.ref.current as unknown as OrderedNode | null;
      const second = b.ref.current as unknown as OrderedNode | null;
      if (!first?.compareDocumentPosition || !second) return 0;
      return first.compareDocumentPosition(second) & FOLLOWING ? -1 : 1;
    });
    runInAction(() => this.inputs.replace(inputs));
    return action(() => {
      this.inputs.remove(input);
    });
  }

  /** The action of the input's key: the next input's focus, or the form's submit. */
  advance(input: ChainedInput): void {
    const next = this.inputs[this.inputs.indexOf(input) + 1];
    if (next) next.ref.current?.focus();
    else void this.submit?.();
  }
}

const FormContext = createContext<FormKey | undefined>(undefined);
const ChainContext = createContext<InputChain | undefined>(undefined);

/**
 * `onSubmit` is what the form's main button runs, with its checks and its guard against a
 * second send: the last input's action key runs it too. A form without one inside another
 * (fields checked apart) keeps the outer form's order of inputs.
 */
export function Form({
  formKey,
  onSubmit,
  children,
}: {
  /** None for a form whose fields check nothing. */
  formKey?: FormKey;
  onSubmit?: () => unknown;
  children: ReactNode;
}) {
  const outer = useContext(ChainContext);
  const [own] = useState(() => new InputChain());
  const chain = onSubmit === undefined && outer ? outer : own;
  useEffect(() => {
    if (chain === own) own.setSubmit(onSubmit);
  });
  return (
    <FormContext.Provider value={formKey}>
      <ChainContext.Provider value={chain}>{children}</ChainContext.Provider>
    </FormContext.Provider>
  );
}

/**
 * Joins the enclosing form with a check that gives a message or undefined. Returns the
 * message of the last validation; it stays until the form is validated again.
 */
export function useFormField(check: () => string | undefined): string | undefined {
  const form = useContext(FormContext);
  const [error, setError] = useState<string>();
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });

  useEffect(() => {
    if (!form) return undefined;
    return form.attach(() => {
      const message = latest.current();
      setError(message);
      return message === undefined;
    });
  }, [form]);

  return error;
}

export interface KeyboardActionProps {
  ref: RefObject<TextInput | null>;
  returnKeyType: ReturnKeyTypeOptions;
  submitBehavior?: SubmitBehavior;
  blurOnSubmit?: boolean;
  onSubmitEditing?: () => void;
}

/**
 * The props that give a one-line input its place in the enclosing form's chain; spread them
 * on the input, inside an observer. Outside a form the key only closes the keyboard.
 */
export function useKeyboardAction(): KeyboardActionProps {
  const chain = useContext(ChainContext);
  const ref = useRef<TextInput>(null);
  const [input] = useState<ChainedInput>(() => ({ ref }));
  useEffect(() => chain?.join(input), [chain, input]);

  if (!chain) return { ref, returnKeyType: 'done' };
  const position = chain.inputs.indexOf(input);
  if (position >= 0 && position < chain.inputs.length - 1) {
    // the keyboard stays open on the way to the next input
    return {
      ref,
      returnKeyType: 'next',
      submitBehavior: 'submit',
      blurOnSubmit: false,
      onSubmitEditing: () => chain.advance(input),
    };
  }
  return { ref, returnKeyType: 'done', onSubmitEditing: () => chain.advance(input) };
}
