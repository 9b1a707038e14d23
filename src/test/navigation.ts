import type { RouteName, ScreenProps } from '@/app/routes';

/** A stand-in for a screen's navigation handle that records what the screen asks for. */
export function fakeNavigation<Route extends RouteName>() {
  const navigation = {
    navigate: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    push: jest.fn(),
    canGoBack: jest.fn(() => true),
  };
  return navigation as typeof navigation & ScreenProps<Route>['navigation'];
}

export function fakeRoute<Route extends RouteName>(name: Route, params?: unknown) {
  return { key: `${name}-test`, name, params } as unknown as ScreenProps<Route>['route'];
}
