import { createElement } from 'react';

import { AlertDialogHost } from './AlertDialogHost';
import { createAlertQueue } from './alertQueue';
import type { AlertHostComponent, Alerts } from './types';

export type { AlertButton, AlertButtonStyle } from './types';

// React Native's Alert does nothing in a browser, so the app draws its own dialogs.
const queue = createAlertQueue();

export const alerts = {
  show: (title, message?, buttons?) => queue.push(title, message, buttons),
} satisfies Alerts;

export const AlertHost: AlertHostComponent = () => createElement(AlertDialogHost, { queue });
