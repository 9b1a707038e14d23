import { sentencesOf } from './sentences.ts';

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
