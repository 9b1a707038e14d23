import { useEffect } from 'react';

import { alerts } from '@/platform/alerts';

/** What the student is told when that many seconds are left. */
const warnings = new Map([
  [
    300,
    {
      title: 'Noch 5 Minuten',
      message:
        'Die Probeklausur wird in 5 Minuten abgegeben. Was du bis dahin gewählt hast, zählt.',
    },
  ],
  [
    60,
    {
      title: 'Noch 1 Minute',
      message: 'Die Probeklausur wird in 1 Minute abgegeben. Was du bis dahin gewählt hast, zählt.',
    },
  ],
]);

/** Warns once as the running countdown reaches 5 minutes and again at 1 minute. */
export function useTimeWarnings(secondsLeft: number | null, running: boolean): void {
  useEffect(() => {
    if (!running || secondsLeft === null) return;
    const warning = warnings.get(secondsLeft);
    if (warning) alerts.show(warning.title, warning.message);
  }, [secondsLeft, running]);
}
