/*
 * Checks that the platform's signals reach TanStack Query's two global managers.
 */
import { focusManager, onlineManager } from '@tanstack/react-query';

import { appStatus } from '@/platform/appStatus';

import { followAppStatus } from './followAppStatus';

it('tells TanStack Query when the app leaves and regains the foreground or the network', () => {
  followAppStatus();
  // setEventListener runs its setup function at once, so the first recorded call already holds the
  // callback that changes the manager's state.
  const [toForeground] = jest.mocked(appStatus.onForegroundChange).mock.calls[0]!;
  const [toOnline] = jest.mocked(appStatus.onConnectionChange).mock.calls[0]!;

  const states = () => [focusManager.isFocused(), onlineManager.isOnline()];
  toForeground(false);
  toOnline(false);
  expect(states()).toEqual([false, false]);
  toForeground(true);
  toOnline(true);
  expect(states()).toEqual([true, true]);
});
