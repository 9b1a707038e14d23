import type { LeaveGuard } from './types';

// The browser asks with its own dialog; its text is the browser's.
function askFirst(event: BeforeUnloadEvent) {
  event.preventDefault();
  event.returnValue = '';
}

export const leaveGuard = {
  hold: () => {
    window.addEventListener('beforeunload', askFirst);
    return () => window.removeEventListener('beforeunload', askFirst);
  },
} satisfies LeaveGuard;
