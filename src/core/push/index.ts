export { installPushBackgroundHandler } from './installPushBackgroundHandler';
export { addPushListeners } from './pushListeners';
export { registerForPushNotifications } from './registerForPushNotifications';
export { updateFcmTokenOnServer } from './updateFcmTokenOnServer';
