/*
 * Supplies the terms of use as ready-made sections for a legal page, with the operator's name,
 * address and support mailbox inserted from the config when the module loads.
 */
import { OPERATOR } from '@/core/config';

import type { LegalSection } from './LegalPage';

/**
 * The numbers are part of the headings here, not derived from the position, so inserting or
 * removing a section means renumbering the later ones by hand. The bodies use the line markup that
 * readBody understands: in section 3 the `\n  • ` sequences make list items, and the `\n\n` after
 * the last of them puts a gap before the closing paragraph. Without that empty line the paragraph
 * would follow the list directly. The menu path quoted in section 5 is plain text, so renaming the
 * menu entry does not update it.
 */
export const termsOfUse: readonly LegalSection[] = [
  {
    heading: '1. Zweck der App',
    body: `**${OPERATOR.name}** ist eine App zur Vorbereitung auf Prüfungen im Studium der Psychologie. Sie bietet Übungsfragen, Probeklausuren, Lernstatistiken und einen KI-gestützten Lernbegleiter.\nDie Nutzung erfolgt auf eigene Verantwortung. Die App ersetzt weder Lehrveranstaltungen noch offizielle Unterlagen der Hochschule.`,
  },
  {
    heading: '2. Nutzungslizenz',
    body: 'Alle Inhalte der App – insbesondere Fragen, Erklärungen, Texte, Grafiken und Animationen – sind rechtlich geschützt.\nNutzer:innen erhalten ein einfaches, nicht übertragbares Recht, die App und ihre Inhalte für private Lernzwecke zu nutzen. Die Weitergabe, Vervielfältigung und jede gewerbliche Nutzung der Inhalte sind nicht gestattet.',
  },
  {
    heading: '3. Pflichten der Nutzer:innen',
    body: 'Nutzer:innen verpflichten sich,\n  • die App nur bestimmungsgemäß zu nutzen,\n  • keine Inhalte zu kopieren, zu speichern oder zu verbreiten,\n  • keine technischen Eingriffe vorzunehmen, etwa Schutzmechanismen zu umgehen oder die App automatisiert auszulesen,\n  • keine rechtswidrigen Inhalte einzugeben oder zu übermitteln.\n\nDer Zugang ist persönlich. Konten dürfen nicht mit anderen Personen geteilt werden.',
  },
  {
    heading: '4. Haftungsausschluss',
    body: 'Wir bemühen uns um richtige und aktuelle Inhalte, übernehmen jedoch keine Gewähr für den Prüfungserfolg, die ständige Verfügbarkeit der App oder die Fehlerfreiheit der Inhalte.\nEine Haftung für Schäden aus der Nutzung der App ist ausgeschlossen, soweit das Gesetz dies zulässt.',
  },
  {
    heading: '5. Support und Kommunikation',
    body: `Technischer Support erfolgt ausschließlich über das Ticketsystem in der App (Einstellungen → IT- Support).\nAlle anderen Anliegen richtest du bitte per E-Mail an **${OPERATOR.supportEmail}**.`,
  },
  {
    heading: '6. Datensicherung',
    body: 'Nutzer:innen sind selbst dafür verantwortlich, ihren Lernfortschritt bei Bedarf eigenständig zu sichern, etwa durch eigene Notizen. Ein Anspruch auf Wiederherstellung verlorener Daten besteht nicht.',
  },
  {
    heading: '7. Jugendschutz',
    body: 'Die App richtet sich an volljährige Studierende. Minderjährige dürfen die App nur mit Zustimmung ihrer Erziehungsberechtigten nutzen.',
  },
  {
    heading: '8. Sanktionen bei Verstößen',
    body: 'Bei Verstößen gegen diese Nutzungsbedingungen können wir je nach Schwere folgende Maßnahmen ergreifen:\n  • eine Verwarnung per E-Mail,\n  • die vorübergehende Sperrung einzelner Funktionen,\n  • die vorübergehende Sperrung des Kontos,\n  • die dauerhafte Löschung des Kontos,\n  • die Geltendmachung rechtlicher Ansprüche.\n\nBei begründetem Verdacht auf Missbrauch können Konten bis zur Klärung überprüft und eingeschränkt werden.',
  },
  {
    heading: '9. Anwendbares Recht',
    body: `Es gilt das Recht der Bundesrepublik Deutschland.\n\nBetreiberin:\n**${OPERATOR.responsiblePerson}**\n${OPERATOR.street}\n${OPERATOR.postalCodeAndTown}\nE-Mail: ${OPERATOR.supportEmail}`,
  },
  {
    heading: '10. Änderungen',
    body: 'Wir können diese Nutzungsbedingungen anpassen. Änderungen werden in der App bekannt gegeben. Die weitere Nutzung der App nach einer Änderung gilt als Zustimmung zu den geänderten Bedingungen.',
  },
];
