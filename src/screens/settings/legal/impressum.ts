/*
 * Holds the provider details and notices as LegalSection data, filled in from the operator
 * constants in the config.
 */
import { ODR_PLATFORM_URL, OPERATOR } from '@/core/config';

import type { LegalSection } from './LegalPage';

/**
 * The first body becomes four lines, the first of them bold. The platform address is shown as
 * plain text, since the body markup has no notation for links.
 */
export const impressum: readonly LegalSection[] = [
  {
    heading: 'Angaben gemäß § 5 TMG',
    body: `**${OPERATOR.name}**\n${OPERATOR.responsiblePerson}\n${OPERATOR.street}\n${OPERATOR.postalCodeAndTown}`,
  },
  { heading: 'Kontakt', body: `E-Mail: ${OPERATOR.supportEmail}` },
  {
    heading: 'Haftungsausschluss',
    body: 'Die Inhalte dieser App wurden mit größter Sorgfalt erstellt. Für die Richtigkeit, Vollständigkeit und Aktualität der Inhalte können wir jedoch keine Gewähr übernehmen.',
  },
  {
    heading: 'Streitschlichtung',
    body: `Die Europäische Kommission stellt eine Plattform zur Online-Streitbeilegung (OS) bereit: ${ODR_PLATFORM_URL}\n\nWir sind nicht bereit und nicht verpflichtet, an Streitbeilegungsverfahren vor einer Verbraucherschlichtungsstelle teilzunehmen.`,
  },
];
