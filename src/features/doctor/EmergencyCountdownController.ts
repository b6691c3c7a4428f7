/*
 * Holds the start, end and remaining seconds of an emergency and derives the display text and
 * elapsed share from them. While the timer runs, each tick recomputes the remaining time from the
 * clock and stops the timer once less than a second is left.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Controller } from '@/core/state/ControllerRegistry';
import { DateTime } from '@/model';

/**
 * Cuts off part seconds toward zero: 1999 ms counts as 1.
 */
const wholeSecondsBetween = (from: DateTime, to: DateTime) =>
  Math.trunc((to.epochMilliseconds - from.epochMilliseconds) / 1000);
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The doctor's current emergency and its one-second countdown, kept for the whole app.
 * Reading the current emergency from the backend is not wired yet: the countdown stays idle.
 */
export class EmergencyCountdownController implements Controller {
  dayName = '';
  /**
   * Start and end begin practically equal, so the total is 0 whole seconds and progress() reports
   * 0.
   */
  startTime: DateTime = DateTime.now();
  endTime: DateTime = DateTime.now();
  remainingSeconds = 0;
  /**
   * Undefined means no interval is running. It is left out of the observables because nothing
   * displays it.
   */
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
    void this.loadCurrent();
  }

  onClose(): void {
    this.stopTimer();
  }

  async loadCurrent(): Promise<void> {}

  /**
   * Clears an earlier interval first, so two never tick at once. The first tick comes a second
   * later.
   */
  startTimer(): void {
    this.stopTimer();
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  /**
   * Measured against endTime rather than counted down by one, so late or skipped ticks add no
   * drift: if 90 seconds were left and the timer paused for 10, the next tick shows about 80.
   */
  tick(): void {
    const left = wholeSecondsBetween(DateTime.now(), this.endTime);
    if (left !== this.remainingSeconds) this.remainingSeconds = left;
    if (this.remainingSeconds < 1) this.stopTimer();
  }

  /**
   * Back to the idle state; the timer goes first so that no tick can follow.
   */
  reset(): void {
    this.stopTimer();
    this.dayName = '';
    this.startTime = DateTime.now();
    this.endTime = DateTime.now();
    this.remainingSeconds = 0;
  }

  /** Share of the emergency already gone, 0 to 1. */
  progress(): number {
    // The zero check covers the idle state, where the division would give NaN.
    const total = wholeSecondsBetween(this.startTime, this.endTime);
    return total === 0 ? 0 : (total - this.remainingSeconds) / total;
  }

  /** "1:02:05" for 3725 seconds left. */
  formatRemaining(): string {
    // For 3725: 3725 / 3600 gives 1 hour, the remainder 125 gives 2 minutes, and 5 seconds are
    // left. Hours are not padded.
    const s = this.remainingSeconds;
    const hours = Math.trunc(s / 3600);
    return `${hours}:${twoDigits(Math.trunc((s % 3600) / 60))}:${twoDigits(s % 60)}`;
  }

  private stopTimer(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }
}
