import { registerRootComponent } from 'expo';

import { AppWithErrorBoundary } from '@/app/AppWithErrorBoundary';

// The push background handler is installed here, before the root component is registered.

registerRootComponent(AppWithErrorBoundary);
