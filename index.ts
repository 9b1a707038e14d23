import { registerRootComponent } from 'expo';

import { AppWithErrorBoundary } from '@/app/AppWithErrorBoundary';
import { installPushBackgroundHandler } from '@/core/push';

// Before the root component: a message may be what started the app.
installPushBackgroundHandler();

registerRootComponent(AppWithErrorBoundary);
