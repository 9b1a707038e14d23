import type { QuestionWithOptions, SubjectRow } from '../db/learning/content.ts';
import type { TestRow } from '../db/learning/tests.ts';

export const COVER_PATH = '/content/covers/';

export function moduleRecord(subject: SubjectRow) {
  return {
    id: subject.id,
    subjectName: subject.subjectName,
    description: subject.description,
    coverImage: `${COVER_PATH}${subject.cover}`,
    version: subject.version,
  };
}

export function practiceTestRecord(test: TestRow) {
  return { id: test.id, title: test.title, subjectId: test.subjectId, createdAt: test.createdAt };
}

/**
 * A question as the app receives it. Practice runs judge on the device and
 * get the solution; topic tests and mock exams are judged here alone.
 */
export function questionRecord(question: QuestionWithOptions, withSolution: boolean) {
  const served = {
    id: question.id,
    text: question.text,
    type: question.type,
    difficulty: question.difficulty,
    category: { id: question.topicId, name: question.topicTitle },
    options: question.options.map((option) => ({ id: option.id, text: option.text })),
  };
  if (!withSolution) return served;
  return {
    ...served,
    reason: question.reason,
    answers: question.options
      .filter((option) => option.isCorrect)
      .map((option) => ({ optionId: option.id })),
  };
}
