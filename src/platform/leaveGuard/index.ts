import type { LeaveGuard } from './types';

// An app on the phone is not reloaded under the student's hands; its back key is asked about
// where it matters.
export const leaveGuard = {
  hold: () => () => {},
} satisfies LeaveGuard;
