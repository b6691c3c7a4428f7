/*
 * Checks how system permission statuses are mapped to the app's three, with the native permission
 * module mocked. Each row goes through both the plain query and the request, since the two must
 * read an answer alike.
 */
import NotificationPermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';
import { permissions } from './permissions.native';

const getStatus = jest.mocked(NotificationPermissionsModule.getPermissionsAsync!);
const request = jest.mocked(NotificationPermissionsModule.requestPermissionsAsync!);

describe('notification permission on Android', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
    // a status the app does not know counts as not asked yet
    ['provisional', 'undetermined'],
  ])('the system status %s reads as %s, asked or not', async (status, expected) => {
    // For 'provisional' this gives `granted: false`, yet 'undetermined' is expected and not
    // 'denied': the mapping goes by the status text alone.
    const answer = { status, granted: status === 'granted', canAskAgain: true, expires: 'never' };
    getStatus.mockResolvedValue(answer as never);
    request.mockResolvedValue(answer as never);
    await expect(permissions.notificationStatus()).resolves.toBe(expected);
    await expect(permissions.requestNotification()).resolves.toBe(expected);
  });
});
