/*
 * Checks badge text and colours together for familiar, unfamiliar and empty statuses, using the
 * light theme.
 */
import { lightTheme } from '@/ui/theme';

import { badgeColours, badgeText } from './ticketBadge';

describe('the ticket status badge', () => {
  // Plain objects inherit 'constructor' from their prototype, so that row fails if the colour
  // lookup stops checking for own keys.
  it.each([
    ['open', 'Open', '#FFF3E0', '#E65100'],
    ['pending', 'Pending', '#E8EAF6', '#3949AB'],
    ['resolved', 'Resolved', '#E8F5E9', '#2E7D32'],
    ['closed', 'Closed', '#FFF3E0', '#E65100'],
    ['in bearbeitung', 'In Bearbeitung', '#FFF3E0', '#E65100'],
    ['überprüft', 'Überprüft', '#FFF3E0', '#E65100'],
    ['constructor', 'Constructor', '#FFF3E0', '#E65100'],
    ['', '', '#FFF3E0', '#E65100'],
  ])('shows %j as %j on %s in %s', (status, text, background, colour) => {
    expect(badgeText(status)).toBe(text);
    expect(badgeColours(status, lightTheme.color.ticket)).toEqual({ background, text: colour });
  });
});
