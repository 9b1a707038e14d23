/*
 * Passes dialogs on to the system's Alert, copying the read-only button list because Alert.alert
 * is typed for a mutable array.
 */
import { Alert } from 'react-native';

import type { AlertHostComponent, Alerts } from './types';

export type { AlertButton, AlertButtonStyle } from './types';

export const alerts = {
  show: (title, message?, buttons?) =>
    Alert.alert(title, message, buttons ? [...buttons] : undefined),
} satisfies Alerts;

// The system draws native dialogs itself.
export const AlertHost: AlertHostComponent = () => null;
