import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { formatInLanguage } from '@/core/i18n/formatters';
import { debugLog } from '@/core/net/debugLog';
import { navigator } from '@/core/navigation/Navigator';
import type { Controller } from '@/core/state/ControllerRegistry';
import { isDoctorSession } from '@/core/store/sessionRole';
import { DateTime, Emergency } from '@/model';
import { TokenController } from '@/session/account/TokenController';
import { EmergencyService } from './EmergencyService';

const wholeSecondsBetween = (from: DateTime, to: DateTime) =>
  Math.trunc((to.epochMilliseconds - from.epochMilliseconds) / 1000) || 0;
const twoDigits = (n: number) => String(n).padStart(2, '0');

function dateTimeOf(date: string | undefined, time: string | undefined): DateTime {
  if (date === undefined || time === undefined) throw new Error('incomplete emergency');
  const value = DateTime.tryParse(`${date} ${time}`);
  if (value === undefined) throw new Error('unreadable emergency time');
  return value;
}

/** The doctor's current emergency and its one-second countdown, kept for the whole app. */
export class EmergencyCountdownController implements Controller {
  readonly emergencyService = new EmergencyService(new TokenController());
  dayName = '';
  startTime: DateTime = DateTime.now();
  endTime: DateTime = DateTime.now();
  remainingSeconds = 0;
  countdownTimer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor() {
    makeObservable(this, {
      dayName: observable,
      startTime: observableRef,
      endTime: observableRef,
      remainingSeconds: observable,
      tick: action,
      reset: action,
    });
  }

  onStart(): void {
    // registered by every page frame; only a doctor has an emergency to read
    void isDoctorSession().then((doctor) => (doctor ? this.loadCurrent() : undefined));
  }

  onClose(): void {
    this.stopTimer();
  }

  /** Loads the running emergency and starts its countdown; any failure changes nothing. */
  async loadCurrent(): Promise<void> {
    try {
      const emergency = Emergency.fromJson(await this.emergencyService.fetchCurrentEmergency());
      const start = dateTimeOf(emergency.dateCreate, emergency.timeCreate);
      // both ends are taken on the emergency's own date
      const end = dateTimeOf(emergency.dateCreate, emergency.timeFin);
      runInAction(() => {
        this.dayName = formatInLanguage(start, 'EEEE');
        this.startTime = start;
        this.endTime = end;
        this.remainingSeconds = wholeSecondsBetween(DateTime.now(), end);
      });
      this.startTimer();
    } catch (error) {
      debugLog(`no current emergency: ${String(error)}`);
    }
  }

  startTimer(): void {
    this.stopTimer();
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  /** Once the time is up the countdown stops and the activation view is shown again. */
  tick(): void {
    const left = wholeSecondsBetween(DateTime.now(), this.endTime);
    if (left !== this.remainingSeconds) this.remainingSeconds = left;
    if (this.remainingSeconds < 1) {
      this.stopTimer();
      navigator.push('EmergencyScreen');
    }
  }

  reset(): void {
    this.stopTimer();
    this.dayName = '';
    this.startTime = DateTime.now();
    this.endTime = DateTime.now();
    this.remainingSeconds = 0;
  }

  /** Share of the emergency already gone, 0 to 1. */
  progress(): number {
    const total = wholeSecondsBetween(this.startTime, this.endTime);
    return total === 0 ? 0 : (total - this.remainingSeconds) / total;
  }

  /** "1:02:05" for 3725 seconds left. */
  formatRemaining(): string {
    const s = this.remainingSeconds;
    const hours = Math.trunc(s / 3600);
    return `${hours}:${twoDigits(Math.trunc((s % 3600) / 60))}:${twoDigits(s % 60)}`;
  }

  private stopTimer(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }
}
