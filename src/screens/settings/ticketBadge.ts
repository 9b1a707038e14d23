export interface BadgeColours {
  background: string;
  text: string;
}

const open: BadgeColours = { background: '#FFF3E0', text: '#E65100' };

const colours: Readonly<Record<string, BadgeColours>> = {
  open,
  pending: { background: '#E8EAF6', text: '#3949AB' },
  resolved: { background: '#E8F5E9', text: '#2E7D32' },
};

/** The badge colours of a ticket status; a status the app does not know looks like an open one. */
export function badgeColours(status: string): BadgeColours {
  return Object.prototype.hasOwnProperty.call(colours, status) ? colours[status]! : open;
}

/** The status with the first letter of each word in upper case. */
export function badgeText(status: string): string {
  return status.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, first: string) => `${space}${first.toUpperCase()}`,
  );
}
