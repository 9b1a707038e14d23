export interface TutorTopic {
  id: number;
  title: string;
  note: string;
}

export interface TutorQuestion {
  id: number;
  topicId: number;
  text: string;
  reason: string;
  correctOptions: string[];
  wrongOptions: string[];
}

/** What one module teaches, as the tutor draws on it. */
export interface ModuleMaterial {
  subjectName: string;
  topics: TutorTopic[];
  questions: TutorQuestion[];
}

/** A sentence of a topic note or of a question's explanation, or a question with its solution. */
export type Passage =
  | { kind: 'note'; topic: TutorTopic; position: number; text: string }
  | { kind: 'reason'; topic: TutorTopic; question: TutorQuestion; text: string }
  | { kind: 'question'; topic: TutorTopic; question: TutorQuestion };

export type SentencePassage = Extract<Passage, { text: string }>;

// Abbreviations whose full stop ends no sentence.
const abbreviation =
  /(?:^|[\s(])(?:[a-zA-ZäöüÄÖÜ]|bzw|ca|vgl|usw|etc|evtl|ggf|bspw|sog|inkl|Nr|Jh|Abb|Kap|ff)\.$/;

// An ordinal number ("Fehler 2. Art", "im 20. Jahrhundert") ends no sentence, unless what
// follows opens one.
const ordinal = /(?:^|\s)\d{1,2}\.$/;
const opening =
  /^\s+(?:Der|Die|Das|Den|Dem|Des|Ein|Eine|Einer|Es|Er|Sie|Im|In|Bei|Nach|Auch|Dies\w*|So|Zudem|Dabei|Wenn|Als|Für|Mit|Von|Am|An|Auf|Aus|Zur|Zum)\b/u;

/** The sentences of a note, as written. */
export function sentencesOf(text: string): string[] {
  const sentences: string[] = [];
  let start = 0;
  for (const match of text.matchAll(/[.!?](?=\s+[\p{Lu}\d„"(])/gu)) {
    const end = match.index + 1;
    if (abbreviation.test(text.slice(start, end))) continue;
    if (ordinal.test(text.slice(start, end)) && !opening.test(text.slice(end))) continue;
    sentences.push(text.slice(start, end).trim());
    start = end;
  }
  const rest = text.slice(start).trim();
  if (rest) sentences.push(rest);
  return sentences;
}

/** Every sentence of the topic notes and explanations, and every question with its solution. */
export function modulePassages(material: ModuleMaterial): Passage[] {
  const topics = new Map(material.topics.map((topic) => [topic.id, topic]));
  const notes = material.topics.flatMap((topic) =>
    sentencesOf(topic.note).map((text, position): Passage => ({
      kind: 'note',
      topic,
      position,
      text,
    })),
  );
  const questions = material.questions.flatMap((question): Passage[] => {
    const topic = topics.get(question.topicId);
    if (!topic) return [];
    const reasons = sentencesOf(question.reason).map((text): Passage => ({
      kind: 'reason',
      topic,
      question,
      text,
    }));
    return [{ kind: 'question', topic, question }, ...reasons];
  });
  return [...notes, ...questions];
}

export function passageText(passage: Passage): string {
  if (passage.kind !== 'question') return `${passage.topic.title} ${passage.text}`;
  const { question } = passage;
  return [passage.topic.title, question.text, ...question.correctOptions].join(' ');
}
