/*
 * Tests the two derived values of the countdown, the remaining time as text and the share elapsed.
 * The fields are set directly and no timer is started, so the results do not depend on the clock.
 */
import { DateTime } from '@/model';
import { EmergencyCountdownController } from './EmergencyCountdownController';

describe('EmergencyCountdownController', () => {
  // Covers padding of minutes and seconds, zero, and hours with two digits.
  it.each([
    [3725, '1:02:05'],
    [59, '0:00:59'],
    [0, '0:00:00'],
    [36000, '10:00:00'],
  ])('%d seconds left read %s', (seconds, text) => {
    const countdown = new EmergencyCountdownController();
    countdown.remainingSeconds = seconds;
    expect(countdown.formatRemaining()).toBe(text);
  });

  // A total of 0 must give 0 and not a division by zero. Half way is (5400 - 2700) / 5400 = 0.5.
  it.each([
    ['no emergency', 0, 0, 0],
    ['just started', 5400, 5400, 0],
    ['half way', 5400, 2700, 0.5],
  ])('progress when %s', (_name, total, left, progress) => {
    const countdown = new EmergencyCountdownController();
    countdown.startTime = DateTime.local(2024, 6, 12, 10, 0);
    // Passes the whole length as seconds and relies on the overflow: 5400 seconds after 10:00 is
    // 11:30.
    countdown.endTime = DateTime.local(2024, 6, 12, 10, 0, total);
    countdown.remainingSeconds = left;
    expect(countdown.progress()).toBe(progress);
  });
});
