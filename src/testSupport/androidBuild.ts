import { NativeModules } from 'react-native';

// The expo preset's mocks describe the Expo Go app, which has no push messages on Android and
// makes expo-notifications throw on import; the app ships as its own build.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));

// the Android-only modules of expo-notifications, which the preset's list of mocks lacks
Object.assign((globalThis as unknown as { expo: { modules: object } }).expo.modules, {
  ExpoTopicSubscriptionModule: {
    subscribeToTopicAsync: jest.fn(async () => null),
    unsubscribeFromTopicAsync: jest.fn(async () => null),
  },
  ExpoNotificationChannelManager: {
    getNotificationChannelsAsync: jest.fn(async () => []),
    getNotificationChannelAsync: jest.fn(async () => null),
    setNotificationChannelAsync: jest.fn(async () => null),
    deleteNotificationChannelAsync: jest.fn(async () => undefined),
  },
  ExpoNotificationChannelGroupManager: {
    getNotificationChannelGroupsAsync: jest.fn(async () => []),
    getNotificationChannelGroupAsync: jest.fn(async () => null),
    setNotificationChannelGroupAsync: jest.fn(async () => null),
    deleteNotificationChannelGroupAsync: jest.fn(async () => undefined),
  },
});

// the date and time dialogs' native modules, which the date picker's own mocks stand in front of
for (const name of ['RNCDatePicker', 'RNCTimePicker', 'RNCMaterialDatePicker', 'RNCMaterialTimePicker']) {
  NativeModules[name] = {
    open: jest.fn(async () => ({ action: 'dismissedAction' })),
    dismiss: jest.fn(async () => true),
  };
}
