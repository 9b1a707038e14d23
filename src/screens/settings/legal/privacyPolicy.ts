/*
 * Holds the German privacy policy as data and turns it into the sections a legal page renders. The
 * texts are written without numbers; the export at the end adds each number from the array
 * position, so the first heading becomes "1. Allgemeine Hinweise" and the last "11. Änderungen".
 * Inserting, removing or moving a section therefore renumbers those after it, and any reference to
 * a section by number would have to follow. The operator's details come from the config and are
 * filled in once, when the module loads. LegalSection is imported as a type only, so this data
 * does not pull in the page component at run time.
 */
import { OPERATOR } from '@/core/config';

import type { LegalSection } from './LegalPage';

/**
 * Bodies follow the markup readBody understands: \n ends a line, \n\n leaves a gap, and list items
 * begin with exactly two spaces, a bullet and a space. Bold markers must pair up within one line,
 * since each line is split on its own; with an odd number the whole line stays plain and shows its
 * asterisks. The line "**name**, vertreten durch **person**" splits into five parts, drops the two
 * empty ends and gives bold, plain, bold. Bodies that insert operator values need backticks, and
 * those values pass through the same parsing, so a line break or double asterisk in them would
 * change the layout.
 */
const sections: readonly { title: string; body: string }[] = [
  {
    title: 'Allgemeine Hinweise',
    body: `Der Schutz deiner persönlichen Daten ist uns wichtig. Wir verarbeiten personenbezogene Daten ausschließlich nach den Vorgaben der Datenschutz-Grundverordnung (**DSGVO**) und des Bundesdatenschutzgesetzes (**BDSG**).\n\nVerantwortlich für die Datenverarbeitung:\n**${OPERATOR.name}**, vertreten durch **${OPERATOR.responsiblePerson}**\n${OPERATOR.street}\n${OPERATOR.postalCodeAndTown}\nE-Mail: ${OPERATOR.supportEmail}`,
  },
  {
    title: 'Erhebung und Verarbeitung personenbezogener Daten',
    body: 'Wir verarbeiten folgende personenbezogene Daten:\n  • Anmeldedaten: Name, Benutzername, E-Mail-Adresse, Passwort (nur verschlüsselt gespeichert), Universität und Studiengang\n  • Lernfortschritt und Nutzung der App: Antworten, Ergebnisse, Lernserien\n  • Meldungen zu Fragen, die du für fehlerhaft hältst, mit deiner Beschreibung\n  • gewählte Lernzeiten und Prüfungstermine (optional)\n  • technische Gerätedaten: Gerätename, Gerätekennung und Push-Token\n\nFür anonyme Statistiken erfassen wir:\n  • gewählte Module\n  • Universität\n  • Studienfach\n  • Zeitpunkt der Registrierung',
  },
  {
    title: 'Zweck der Verarbeitung',
    body: 'Wir verarbeiten deine Daten, um\n  • die App bereitzustellen und an deinen Lernstand anzupassen,\n  • deinen Lernfortschritt und Statistiken anzuzeigen,\n  • dir auf Wunsch Lern-Erinnerungen zu senden,\n  • KI-generierte Lerninhalte und Antworten bereitzustellen,\n  • anonyme interne Statistiken zu erstellen, mit denen wir die App verbessern.',
  },
  {
    title: 'Rechtsgrundlage der Verarbeitung',
    body: '  • **Art. 6 Abs. 1 lit. b DSGVO**: Bereitstellung der App und ihrer Funktionen im Rahmen des Nutzungsverhältnisses\n  • **Art. 6 Abs. 1 lit. a DSGVO**: optionale Funktionen wie Erinnerungen und KI-Funktionen, auf Grundlage deiner Einwilligung\n  • **Art. 6 Abs. 1 lit. f DSGVO**: anonyme Auswertung zur Verbesserung der App, auf Grundlage unseres berechtigten Interesses',
  },
  {
    title: 'Speicherung und Löschung',
    body: 'Wir speichern deine Daten, solange du die App aktiv nutzt. Nach der Deinstallation der App werden deine Daten innerhalb von 30 Tagen gelöscht, ebenso nach 12 Monaten ohne Aktivität. Du kannst dein Konto außerdem jederzeit selbst in der App löschen.\nAnonyme Daten, die keinen Rückschluss auf deine Person zulassen, bewahren wir für Statistiken ohne zeitliche Begrenzung auf.',
  },
  {
    title: 'Datenverarbeitung und Hosting',
    body: 'Die App und ihre Daten werden bei **Amazon Web Services (AWS)** in der Region **eu-north-1 (Stockholm)** betrieben. Die Daten werden innerhalb der EU gespeichert.\nVon uns beauftragte Entwickler:innen in **Indien** können zur Wartung und Weiterentwicklung auf die Systeme zugreifen. Grundlage dafür sind die Standardvertragsklauseln der EU (**Art. 46 DSGVO**).',
  },
  {
    title: 'KI-Verarbeitung (OpenAI)',
    body: 'Inhalte, die du in die KI-Funktionen der App eingibst, werden zur Beantwortung an **OpenAI** (**USA**) übermittelt. Deine Antworten in Quizzen und Probeklausuren werden nicht an OpenAI übermittelt.\nDie KI-Funktionen werden erst genutzt, nachdem du in der App ausdrücklich eingewilligt hast. Grundlage der Übermittlung sind die Standardvertragsklauseln der EU (**Art. 46 DSGVO**).',
  },
  {
    title: 'Kontaktformular und Support',
    body: `Anfragen über das Kontaktformular, das Ticketsystem oder an **${OPERATOR.supportEmail}** speichern wir, solange wir sie bearbeiten. Danach werden sie gelöscht.`,
  },
  {
    title: 'Keine externen Analysetools',
    body: 'Wir setzen keine externen Analyse- oder Trackingdienste ein. Alle Daten werden ausschließlich intern verarbeitet.',
  },
  {
    title: 'Ihre Rechte',
    body: `Du hast jederzeit das Recht auf\n  • Auskunft über deine gespeicherten Daten (**Art. 15 DSGVO**)\n  • Berichtigung unrichtiger Daten (**Art. 16 DSGVO**)\n  • Löschung deiner Daten (**Art. 17 DSGVO**)\n  • Einschränkung der Verarbeitung (**Art. 18 DSGVO**)\n  • Widerspruch gegen die Verarbeitung (**Art. 21 DSGVO**)\n  • Datenübertragbarkeit (**Art. 20 DSGVO**)\n\nAuskunft und Datenübertragbarkeit kannst du auch selbst wahrnehmen: Im Benutzerprofil erhältst du unter „Meine Daten exportieren“ alle Daten, die wir über dich gespeichert haben, als maschinenlesbare JSON-Datei mit einer Übersicht, was sie enthält und warum wir es speichern – als Download, über das Teilen-Menü deines Telefons oder per E-Mail, einmal am Tag. Erreicht uns deine Anfrage per Brief oder E-Mail, stellen wir dir dieselbe Datei zusammen.\n\nWende dich dazu an: **${OPERATOR.supportEmail}**`,
  },
  {
    title: 'Änderungen',
    body: 'Wir können diese Datenschutzerklärung jederzeit anpassen. Die aktuelle Fassung findest du immer in der App.',
  },
];

/** Headings are numbered by their position. */
export const privacyPolicy: readonly LegalSection[] = sections.map((section, index) => ({
  heading: `${index + 1}. ${section.title}`,
  body: section.body,
}));
