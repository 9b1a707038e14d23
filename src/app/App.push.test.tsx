/*
 * Checks that `App` subscribes to token changes and messages once per mount, and calls both
 * returned unsubscribe functions when it unmounts.
 */
import { render } from '@testing-library/react-native';

import { messaging } from '@/platform/messaging';
import { fakeFetch } from '@/test/fakeFetch';

import { App } from './App';

it('listens for token changes and messages from its first showing until it goes away', () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const removeRefresh = jest.fn();
  const removeMessage = jest.fn();
  // Each remover is handed out once, to the first subscription, so the counts after unmounting
  // belong to that one.
  jest.mocked(messaging.onTokenRefresh).mockReturnValueOnce(removeRefresh);
  jest.mocked(messaging.onMessage).mockReturnValueOnce(removeMessage);
  fakeFetch({});

  const app = render(<App />);
  // Already during the splash: a message may arrive while the start-up runs.
  expect(messaging.onTokenRefresh).toHaveBeenCalledTimes(1);
  expect(messaging.onMessage).toHaveBeenCalledTimes(1);
  expect(removeRefresh).not.toHaveBeenCalled();

  // Rendering again updates the mounted app, so the message subscription must stay at one.
  app.rerender(<App />);
  expect(messaging.onMessage).toHaveBeenCalledTimes(1);

  app.unmount();
  expect(removeRefresh).toHaveBeenCalledTimes(1);
  expect(removeMessage).toHaveBeenCalledTimes(1);
});
