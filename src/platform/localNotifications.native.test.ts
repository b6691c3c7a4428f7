/*
 * Drives the real expo-notifications code between mocked native modules and the device event
 * emitter. `post` captures what reaches the native scheduler and rebuilds it as the notification
 * Android would report; that object is then fed back through `shownInForeground` and `tap`. A
 * marker or payload lost on the way out therefore shows up as a wrong answer on the way back.
 */
import { DeviceEventEmitter } from 'react-native';
import { AndroidImportance } from 'expo-notifications';
import NotificationChannelManager from 'expo-notifications/build/NotificationChannelManager';
import NotificationScheduler from 'expo-notifications/build/NotificationScheduler';
import NotificationsHandlerModule from 'expo-notifications/build/NotificationsHandlerModule';
import { localNotifications } from './localNotifications.native';
import { androidNotification, tap } from './notificationsTestSupport';

const reminder = {
  id: 7,
  title: 'Rappel',
  body: 'Demain à 9 h',
  payload: '{"appointmentId":42}',
  channelId: 'reminders',
  channelName: 'Rappels',
};

const onTap = jest.fn();
// Once for the whole run: each `initialize` adds another response listener, so calling it before
// every test would make one tap reach `onTap` several times. Clearing the mocks forgets their
// calls but leaves the listeners registered.
beforeAll(() => localNotifications.initialize(onTap));
beforeEach(() => jest.clearAllMocks());

/** What the app decides for a notification that arrives while it is in the foreground. */
async function shownInForeground(notification: ReturnType<typeof androidNotification>) {
  DeviceEventEmitter.emit('onHandleNotification', { id: 'h-1', notification });
  // The handler is async, so its answer is passed to the native module in later microtasks; a zero
  // timeout lets those finish before the mock is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The first recorded call belongs to the current test, because the calls are cleared before each
  // one.
  const [id, behaviour] = jest.mocked(NotificationsHandlerModule.handleNotificationAsync!).mock.calls[0];
  expect(id).toBe('h-1');
  return behaviour;
}

/** Posts the notification (at once, on its channel); gives it as Android hands it back when it arrives or is tapped. */
async function post(notification: typeof reminder | Omit<typeof reminder, 'payload'>) {
  await localNotifications.show(notification);
  // These are the arguments after the library has processed them: id 7 has become the identifier
  // '7', and the bare `channelId` trigger has gained its type 'channel'.
  const [identifier, content, trigger] = jest.mocked(NotificationScheduler.scheduleNotificationAsync!).mock.calls[0];
  expect([identifier, trigger]).toEqual([
    String(notification.id),
    { type: 'channel', channelId: notification.channelId },
  ]);
  // The data goes through JSON here, as it does on the device, so a null payload survives the trip
  // as null.
  return androidNotification({ data: content.data ?? {}, title: content.title, body: content.body, remote: false });
}

describe('local notifications on Android', () => {
  it('posts on its channel, made first at the highest importance, with the title and text', async () => {
    await post(reminder);
    const setChannel = jest.mocked(NotificationChannelManager.setNotificationChannelAsync!);
    expect(setChannel).toHaveBeenCalledWith(
      'reminders',
      expect.objectContaining({ name: 'Rappels', importance: AndroidImportance.MAX }),
    );
    const schedule = jest.mocked(NotificationScheduler.scheduleNotificationAsync!);
    // Jest numbers calls across all mocks with one counter, so the two positions can be compared:
    // the channel call must have the lower number.
    expect(setChannel.mock.invocationCallOrder[0]).toBeLessThan(schedule.mock.invocationCallOrder[0]);
    expect(schedule.mock.calls[0][1]).toMatchObject({ title: 'Rappel', body: 'Demain à 9 h' });
  });

  it.each([
    ['with its payload', reminder, '{"appointmentId":42}'],
    ['without one', { ...reminder, payload: undefined }, undefined],
  ])('a posted notification shows in the foreground and its tap hands back %s', async (_, notification, payload) => {
    const arrived = await post(notification);
    expect(await shownInForeground(arrived)).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
    tap(arrived);
    // Comparing the whole call list also proves that the tap was delivered exactly once. Without a
    // payload the stored null must come back as undefined.
    expect(onTap.mock.calls).toEqual([[payload]]);
  });

  it("a push message in the foreground is not shown (the app posts its own) and its tap is not the app's", async () => {
    // The data carries no local marker, which is what turns the banner, list and sound off and
    // keeps the tap from `onTap`.
    const message = androidNotification({ data: { type: 'APPOINTMENT_CONFIRMED' }, title: 'Confirmé', remote: true });
    expect(await shownInForeground(message)).toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
    });
    tap(message);
    expect(onTap).not.toHaveBeenCalled();
  });
});
