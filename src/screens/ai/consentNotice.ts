/** A run of the notice's text, bold or not. */
export interface NoticeRun {
  text: string;
  bold?: boolean;
}

/** The notice's paragraphs, each a sequence of runs. */
export type Notice = NoticeRun[][];

const sent: NoticeRun[] = [
  { text: 'Was wird gesendet?', bold: true },
  {
    text: '\nDeine eingegebenen Fragen und Nachrichten im KI-Chat – bei „Brixi fragen“ auch die Quizfrage mit ihren Antwortmöglichkeiten.',
  },
];

/**
 * The data-protection notice as it is true for the server's tutor: `processor` is whoever
 * processes the chat messages, empty for Lumetra's own server, or null when the server could
 * not be asked, in which case the notice assumes an outside service rather than promise none.
 */
export function consentNotice(processor: string | null): Notice {
  if (processor === '')
    return [
      [
        { text: 'Um dir KI-gestützte Antworten zu liefern, werden deine Chatnachrichten auf ' },
        { text: 'Lumetras eigenem Server', bold: true },
        { text: ' beantwortet und an niemanden weitergegeben.' },
      ],
      sent,
      [
        { text: 'An wen?', bold: true },
        { text: '\nNur an Lumetra. Kein anderer Dienst erhält deine Nachrichten.' },
      ],
      [{ text: 'Deine Quiz-Antworten', bold: true }, { text: ' werden nicht weitergegeben.' }],
      [
        {
          text: 'Deine Nachrichten verlassen Lumetras Server nicht. Weitere Infos findest du in unserer Datenschutzerklärung.',
        },
      ],
    ];
  const named = processor ?? 'einen von Lumetra beauftragten KI-Dienst';
  const recipient = processor ?? 'Den beauftragten KI-Dienst nennt unsere Datenschutzerklärung.';
  const towards = processor === null ? 'an diesen Dienst' : `an ${processor}`;
  return [
    [
      { text: 'Um dir KI-gestützte Antworten zu liefern, werden deine Chatnachrichten an ' },
      { text: named, bold: true },
      { text: ' übermittelt und dort verarbeitet.' },
    ],
    sent,
    [{ text: 'An wen?', bold: true }, { text: `\n${recipient}` }],
    [
      { text: 'Deine Quiz-Antworten', bold: true },
      { text: ` werden nicht ${towards} übermittelt.` },
    ],
    [
      {
        text: 'Die Übermittlung erfolgt auf Basis der EU-Standardvertragsklauseln (Art. 46 DSGVO). Weitere Infos findest du in unserer Datenschutzerklärung.',
      },
    ],
  ];
}
