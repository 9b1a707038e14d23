/*
 * Puts the whole app inside the boundary, so a failure while drawing shows the error screen.
 */
import { App } from './App';
import { ErrorBoundary } from './ErrorBoundary';

export function AppWithErrorBoundary() {
  return (
    <ErrorBoundary>
      <App />
    </ErrorBoundary>
  );
}
