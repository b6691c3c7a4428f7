import { action, makeObservable, observable } from 'mobx';
import type { Controller } from '@/core/state/ControllerRegistry';

/** The professional wizard's step and progress bar; nothing resets them, the wizard resumes where it was. */
export class DoctorBackgroundWizardController implements Controller {
  stepIndex = 0;
  /** Not clamped: it can pass 1 or fall below 0. */
  progress = 0;

  constructor() {
    makeObservable(this, {
      stepIndex: observable,
      progress: observable,
      setStep: action,
      addProgress: action,
      removeProgress: action,
    });
  }

  onStart(): void {}

  setStep(index: number): void {
    this.stepIndex = index;
  }

  addProgress(amount: number): void {
    if (this.progress < 1) this.progress += amount;
  }

  /** Every Previous takes 0.4, whatever its step added. */
  removeProgress(): void {
    if (this.progress !== 0) this.progress -= 0.4;
  }
}
