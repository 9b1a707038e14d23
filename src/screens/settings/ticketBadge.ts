import type { ColorTokens, TintPair } from '@/ui/theme';

type TicketColours = ColorTokens['ticket'];

/** The badge colours of a ticket status; a status the app does not know looks like an open one. */
export function badgeColours(status: string, colours: TicketColours): TintPair {
  return Object.prototype.hasOwnProperty.call(colours, status)
    ? colours[status as keyof TicketColours]
    : colours.open;
}

/** The status with the first letter of each word in upper case. */
export function badgeText(status: string): string {
  return status.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, first: string) => `${space}${first.toUpperCase()}`,
  );
}
