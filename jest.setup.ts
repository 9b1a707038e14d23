import { notifyManager } from '@tanstack/react-query';

import { resetFakeDeviceStore } from '@/test/fakeDeviceStore';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';

// The platform layer is swapped for fakes here; tests adjust them per case.
jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/test/fakeSecureStore').fakeSecureStore,
}));
jest.mock('@/platform/deviceStore', () => ({
  deviceStore: jest.requireActual('@/test/fakeDeviceStore').fakeDeviceStore,
}));
jest.mock('@/platform/device', () => ({
  device: {
    getDeviceName: jest.fn(() => 'Test Phone'),
    getModelName: jest.fn(async () => 'Pixel Test'),
    getAndroidId: jest.fn(() => 'android-id-1'),
    getAppVersion: jest.fn(() => '1.4.2'),
  },
}));
jest.mock('@/platform/uuid', () => ({
  uuid: { randomUUID: jest.fn(() => '2f1c9a4e-7b3d-4c8e-9a51-0d6e8f2b7c34') },
}));
jest.mock('@/platform/updates', () => ({
  updates: {
    checkForUpdate: jest.fn(async () => false),
    downloadUpdate: jest.fn(async () => {}),
    restart: jest.fn(async () => {}),
  },
}));
jest.mock('@/platform/navigationBar', () => ({
  navigationBar: { hideWithOverlaySwipe: jest.fn() },
}));
jest.mock('@/platform/appStatus', () => ({
  appStatus: {
    onForegroundChange: jest.fn(() => jest.fn()),
    onConnectionChange: jest.fn(() => jest.fn()),
  },
}));
jest.mock('@/platform/links', () => ({
  links: { openURL: jest.fn(async () => {}) },
}));
jest.mock('@/platform/fileDelivery', () => ({
  fileDelivery: { deliver: jest.fn(async () => {}) },
}));
// Messaging permission is refused unless a test grants it, so no push token appears by itself.
jest.mock('@/platform/messaging', () => ({
  messaging: {
    requestNotificationPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => 'denied'),
    getToken: jest.fn(async () => 'fcm-token-1'),
    onTokenRefresh: jest.fn(() => jest.fn()),
    onMessage: jest.fn(() => jest.fn()),
    setBackgroundMessageHandler: jest.fn(),
  },
}));
// The system's date and time dialogs open nothing unless a test answers them.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));
// Screen tests read and press dialogs through the app's own dialog host.
jest.mock('@/platform/alerts', () => jest.requireActual('@/platform/alerts/index.web'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// Query results reach the screen at once, inside the act() of the step that caused them, rather
// than on a later timer tick.
notifyManager.setScheduler((notify) => notify());

beforeEach(() => {
  resetFakeSecureStore();
  resetFakeDeviceStore();
});

afterEach(() => {
  jest.clearAllMocks();
});
