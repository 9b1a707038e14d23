import type { ModuleContent } from '../../src/content/moduleFile.ts';
import { composeAnswer } from '../../src/domain/tutor/composeAnswer.ts';
import { groundQuestion } from '../../src/domain/tutor/grounding.ts';
import {
  modulePassages,
  passageText,
  type ModuleMaterial,
} from '../../src/domain/tutor/modulePassages.ts';
import { MAX_ANSWER_LENGTH } from '../../src/domain/tutor/answerText.ts';
import { PassageIndex } from '../../src/domain/tutor/passageIndex.ts';
import { materialOf } from './moduleMaterial.ts';
import { evaluationQuestions, type AskingStyle, type EvaluationQuestion } from './questions.ts';

export interface Verdict {
  module: string;
  question: EvaluationQuestion;
  answer: string;
  /** What is wrong with the answer; empty when it is helpful or a right refusal. */
  faults: string[];
}

export interface Evaluation {
  verdicts: Verdict[];
  /** Share of the answerable questions that got a helpful answer. */
  helpful: number;
  /** Share of the questions outside the module that were declined without making anything up. */
  rightDeclines: number;
  /** Shipped modules that have no evaluation questions yet. */
  unevaluated: string[];
}

const declined = (answer: string) => answer.includes('leider nichts');
const drawnFrom = (answer: string) => answer.match(/Das stammt aus .*$/m)?.[0] ?? '';
// Case, hyphens and line breaks do not decide whether a term is named.
const plain = (text: string) => text.toLowerCase().replace(/[-\s]+/g, ' ');

function faultsOf(question: EvaluationQuestion, answer: string, module: ModuleContent): string[] {
  if (question.topic === 'decline') {
    const faults: string[] = [];
    if (!declined(answer)) faults.push('did not decline');
    if (drawnFrom(answer) !== '') faults.push('made up an answer from the module');
    return faults;
  }
  const keys = Array.isArray(question.topic) ? question.topic : [question.topic];
  const titles = keys.map((key) => module.topics.find((topic) => topic.key === key)?.title);
  const source = drawnFrom(answer);
  const faults: string[] = [];
  if (declined(answer)) faults.push('declined');
  if (!titles.some((title) => title !== undefined && source.includes(`„${title}“`)))
    faults.push(`drew on ${source || 'no topic'}`);
  for (const term of question.names ?? []) {
    const choices = term.split('|');
    if (!choices.some((choice) => plain(answer).includes(plain(choice))))
      faults.push(`does not name "${term}"`);
  }
  for (const text of question.without ?? [])
    if (plain(answer).includes(plain(text))) faults.push(`says "${text}"`);
  if (answer.length > MAX_ANSWER_LENGTH) faults.push(`${answer.length} characters`);
  if (!answer.includes('Zum Üben passt diese Frage')) faults.push('suggests no practice question');
  return faults;
}

/** A tutor over one module: the answer to a question. */
export type Answerer = (material: ModuleMaterial) => (question: string) => string;

/** The offline tutor, as the server runs it. */
export const offlineTutor: Answerer = (material) => {
  const index = new PassageIndex(modulePassages(material), passageText);
  return (question) => composeAnswer(question, groundQuestion(material, index, question));
};

/** Puts every evaluation question to a tutor over the given modules. */
export function evaluateTutor(
  modules: readonly ModuleContent[],
  tutor: Answerer = offlineTutor,
): Evaluation {
  const verdicts: Verdict[] = [];
  for (const module of modules) {
    const answerOf = tutor(materialOf(module));
    for (const question of evaluationQuestions[module.slug] ?? []) {
      const answer = answerOf(question.ask);
      verdicts.push({
        module: module.slug,
        question,
        answer,
        faults: faultsOf(question, answer, module),
      });
    }
  }
  const share = (list: Verdict[]) =>
    list.length === 0
      ? 1
      : list.filter((verdict) => verdict.faults.length === 0).length / list.length;
  return {
    verdicts,
    helpful: share(verdicts.filter((v) => v.question.topic !== 'decline')),
    rightDeclines: share(verdicts.filter((v) => v.question.topic === 'decline')),
    unevaluated: modules.map((m) => m.slug).filter((slug) => !(slug in evaluationQuestions)),
  };
}

/** The styles of asking with how many of their questions passed. */
export function byStyle(
  verdicts: readonly Verdict[],
): Map<AskingStyle, { passed: number; total: number }> {
  const styles = new Map<AskingStyle, { passed: number; total: number }>();
  for (const { question, faults } of verdicts) {
    const entry = styles.get(question.style) ?? { passed: 0, total: 0 };
    entry.total += 1;
    if (faults.length === 0) entry.passed += 1;
    styles.set(question.style, entry);
  }
  return styles;
}
