/*
 * Sends Android-shaped notifications through the real expo-notifications listeners into the push
 * service. One push message and one of the app's own notifications are used throughout: the first
 * must arrive converted, the second must be ignored in the foreground, on a tap and at start-up.
 */
import PushTokenManager from 'expo-notifications/build/PushTokenManager';
import { androidNotification, receive, startedByTap, tap } from './notificationsTestSupport';
import type { PushMessage } from './push';
import { push } from './push.native';

// a message of the backend: values of every kind, as the data map carries them
const backendData = { type: 'APPOINTMENT_CONFIRMED', appointmentId: 42, nested: { queue: 3 }, note: 'ok' };
/**
 * The expected form of `backendData`: the number 42 becomes '42', the nested object becomes JSON
 * text, and the plain string 'ok' gains no quotes. The absent body, null on Android, reads as
 * undefined.
 */
const backendMessage: PushMessage = {
  data: { type: 'APPOINTMENT_CONFIRMED', appointmentId: '42', nested: '{"queue":3}', note: 'ok' },
  title: 'Rendez-vous confirmé',
  body: undefined,
};
const remote = androidNotification({ data: backendData, title: 'Rendez-vous confirmé', remote: true });
// what the app itself posts when a message comes in the foreground
const local = androidNotification({ data: { __local: true, payload: '{}' }, title: 'Rappel', remote: false });

describe('push messages on Android', () => {
  it.each([
    ['the device token', 'fcm-token-1', 'fcm-token-1'],
    ['no token yet', '', null],
  ])('getToken gives %s', async (_, token, expected) => {
    jest.mocked(PushTokenManager.getDevicePushTokenAsync!).mockResolvedValue(token);
    await expect(push.getToken()).resolves.toBe(expected);
  });

  // The two subscriptions share one contract, so the same steps run for each with its own way of
  // delivering.
  it.each([
    ['a message in the foreground', push.onForegroundMessage, receive],
    ['a tapped message', push.onMessageOpenedApp, tap],
  ])(
    "%s reaches the listener as strings, the app's own notifications do not, until it unsubscribes",
    (_, subscribe, deliver) => {
      const heard: PushMessage[] = [];
      const unsubscribe = subscribe((message) => heard.push(message));
      deliver(remote);
      deliver(local);
      unsubscribe();
      // The same message that was heard before must now go unheard, which shows that unsubscribing
      // removed the listener.
      deliver(remote);
      // Three deliveries, one entry: the local one was filtered out and the last came after
      // unsubscribing.
      expect(heard).toEqual([backendMessage]);
    },
  );

  it.each([
    ['a push message', remote, backendMessage],
    ["the app's own notification", local, null],
    ['nothing', null, null],
  ])('started by a tap on %s, the app takes it as its first message', async (_, started, expected) => {
    // Sets what the native module reports as the last response; null stands for a start without a
    // tap.
    startedByTap(started);
    await expect(push.getInitialMessage()).resolves.toEqual(expected);
  });
});
