import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from '../routes';

/** The component each route of the stack draws. */
export type ScreenTable = { [Route in RouteName]: ComponentType<ScreenProps<Route>> };
