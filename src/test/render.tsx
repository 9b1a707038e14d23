import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AlertHost } from '@/platform/alerts';

/** Renders with the dialog host beside it, so tests can read and press alert dialogs. */
export function renderWithAlerts(ui: ReactElement) {
  return render(
    <>
      {ui}
      <AlertHost />
    </>,
  );
}
