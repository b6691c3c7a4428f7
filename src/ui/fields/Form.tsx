import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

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

const FormContext = createContext<FormKey | undefined>(undefined);

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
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
