/*
 * Holds what is typed about a walk-in patient and posts it as a new account. Inputs write to the
 * text fields, and a reaction started in onStart copies them into plain observables until onClose.
 * startNewPatient has to come before each new patient, since it empties the form and sets the
 * phone that becomes the username. createPatientAccount then sends the fields with the stored
 * token and reports success as a boolean.
 */
import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { DEFAULT_TIMEOUT_MS, send } from '@/core/net/http';
import { jsonText } from '@/core/net/json';
import { settings } from '@/core/settings';
import { registerController, type Controller } from '@/core/state/ControllerRegistry';
import { readStoredToken } from '@/core/store/KeyValueStore';
import { TokenController } from '@/session/account/TokenController';
import type { EditableText } from '@/ui/fields/EditableText';

/**
 * These strings go into the request as they are and also serve as translation keys in the gender
 * dropdown, so changing one affects both.
 */
export type Gender = 'HOMME' | 'FEMME';
export const GENDERS: readonly Gender[] = ['HOMME', 'FEMME'];

/** The age as typed, read as a decimal integer; 0 when it is not one. */
export function parseAge(text: string): number {
  const trimmed = text.trim();
  // The pattern is tested first because parseInt alone would take a leading number: "3.5" would
  // give 3, where it gives 0 here. " 34 " gives 34 after the trim.
  return /^[0-9]+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

class TextField implements EditableText {
  text = '';
  constructor() {
    makeObservable(this, { text: observable });
  }
}

/** The identity of a walk-in patient whose phone proved its code, and the account made for it. */
export class PatientAccountController implements Controller {
  busy = false;
  firstName = '';
  lastName = '';
  email = '';
  age = 0;
  gender: Gender = 'HOMME';
  userName = '';
  readonly firstNameField = new TextField();
  readonly lastNameField = new TextField();
  readonly emailField = new TextField();
  readonly ageField = new TextField();
  readonly tokenController = registerController(TokenController);
  private stopCopying: IReactionDisposer | undefined;

  constructor(private readonly fetchAccount: typeof send = send) {
    makeObservable(this, {
      busy: observable,
      firstName: observable,
      lastName: observable,
      email: observable,
      age: observable,
      gender: observable,
      userName: observable,
      set: action,
      startNewPatient: action,
    });
  }

  onStart(): void {
    // A reaction does not run its effect at the start, so the copies keep their defaults until one
    // of the four texts changes.
    this.stopCopying = reaction(
      () => [this.firstNameField.text, this.lastNameField.text, this.emailField.text, this.ageField.text] as const,
      ([first, last, email, age]) => this.set({ firstName: first, lastName: last, email, age: parseAge(age) }),
    );
  }

  onClose(): void {
    this.stopCopying?.();
  }

  /**
   * Overwrites only the keys passed, in one batch. The text fields are untouched, and the request
   * takes names, email and age from those.
   */
  set(values: Partial<Pick<this, 'busy' | 'firstName' | 'lastName' | 'email' | 'age' | 'gender' | 'userName'>>): void {
    Object.assign(this, values);
  }

  /** A new identity form: nothing of the previous walk-in patient is kept. */
  startNewPatient(phone: string): void {
    for (const field of [this.firstNameField, this.lastNameField, this.emailField, this.ageField]) field.text = '';
    Object.assign(this, { firstName: '', lastName: '', email: '', age: 0, gender: 'HOMME', userName: phone });
  }

  /** Creates the patient's account; true on 200. */
  async createPatientAccount(): Promise<boolean> {
    // Raised before the first await, so a second call in the same tick can already see it.
    this.set({ busy: true });
    try {
      const token = await readStoredToken();
      const response = await this.fetchAccount(
        `${settings().apiBaseUrl}/api/doctor/patient/account`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? 'null'}` },
          body: jsonText({
            firstName: this.firstNameField.text,
            lastName: this.lastNameField.text,
            username: this.userName,
            email: this.emailField.text,
            age: parseAge(this.ageField.text),
            gender: this.gender,
          }),
        },
        DEFAULT_TIMEOUT_MS,
      );
      return response.status === 200;
    } catch {
      // A failed token read, a lost connection or a timeout gives the same false as a refusal, so
      // callers need no catch.
      return false;
    } finally {
      this.set({ busy: false });
    }
  }
}
