import type { QuestionWithOptions, SubjectRow } from '../db/learning/content.ts';
import type { TestRow } from '../db/learning/tests.ts';
import { optionOrderFor } from '../domain/optionOrder.ts';

const COVER_PATH = '/content/covers/';

export function moduleRecord(subject: SubjectRow) {
  return {
    id: subject.id,
    subjectName: subject.subjectName,
    description: subject.description,
    coverImage: `${COVER_PATH}${subject.cover}`,
    version: subject.version,
  };
}

function practiceTestRecord(test: TestRow) {
  return { id: test.id, title: test.title, subjectId: test.subjectId, createdAt: test.createdAt };
}

/**
 * A question as the app receives it, its options in the order its student sees them. Practice
 * runs judge on the device and get the solution; topic tests and mock exams are judged here alone.
 */
function questionRecord(question: QuestionWithOptions, userId: number, withSolution: boolean) {
  const options = optionOrderFor(userId, question.id, question.options);
  const served = {
    id: question.id,
    text: question.text,
    type: question.type,
    difficulty: question.difficulty,
    category: { id: question.topicId, name: question.topicTitle },
    options: options.map((option) => ({ id: option.id, text: option.text })),
  };
  if (!withSolution) return served;
  return {
    ...served,
    reason: question.reason,
    answers: options
      .filter((option) => option.isCorrect)
      .map((option) => ({ optionId: option.id })),
  };
}

/** A question of a judged test with its solution, and what the student chose. */
export function reviewRecord(
  question: QuestionWithOptions,
  userId: number,
  selectedOptionIds: readonly number[],
) {
  return { question: questionRecord(question, userId, true), selectedOptionIds };
}

/** The reply that starts a test or hands out its next question. */
export function testReply(
  test: TestRow,
  questions: readonly QuestionWithOptions[],
  withSolution: boolean,
) {
  return {
    success: true,
    practiceTest: practiceTestRecord(test),
    questions: questions.map((question) => questionRecord(question, test.userId, withSolution)),
  };
}
