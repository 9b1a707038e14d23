import { sql, type Kysely } from 'kysely';

import type { Candidate } from '../../domain/questionSelection.ts';
import type { TestQuestion } from '../../domain/scoring.ts';
import type { Database } from '../database.ts';
import type { Engine } from '../engine.ts';
import { HotReads } from '../hotReads.ts';

export interface SubjectRow {
  id: number;
  subjectName: string;
  description: string;
  version: 'v1' | 'v2';
  cover: string;
}

export interface TopicRow {
  id: number;
  subjectId: number;
  title: string;
}

export interface QuestionWithOptions {
  id: number;
  type: number;
  text: string;
  difficulty: string;
  reason: string;
  topicId: number;
  topicTitle: string;
  options: Array<{ id: number; text: string; isCorrect: boolean }>;
}

/** What the AI guide may draw on in one module. */
export interface ModuleMaterial {
  topics: Array<{ id: number; title: string; note: string }>;
  questions: Array<{
    id: number;
    topicId: number;
    text: string;
    reason: string;
    correctOptions: string[];
    wrongOptions: string[];
  }>;
}

export class ContentRepository {
  private readonly keptQuestions = new Map<number, QuestionWithOptions>();
  private keptAt = 0;
  private readonly hotReads: HotReads;

  constructor(
    private readonly db: Kysely<Database>,
    engine: Engine,
  ) {
    this.hotReads = new HotReads(db, engine);
  }

  /**
   * Grows with every correction of a question's key, which staff make while servers run; what
   * is kept of the questions is kept for one value of it.
   */
  async keyVersion(): Promise<number> {
    const row = await this.hotReads.firstRow(
      sql<{ version: number }>`select coalesce(max(id), 0) as "version" from question_corrections`,
    );
    return Number(row?.version ?? 0);
  }

  private subjects() {
    return this.db
      .selectFrom('subjects')
      .select(['id', 'subject_name as subjectName', 'description', 'version', 'cover'])
      .orderBy('position')
      .orderBy('id');
  }

  listSubjects(): Promise<SubjectRow[]> {
    return this.subjects().execute();
  }

  findSubject(id: number): Promise<SubjectRow | undefined> {
    return this.subjects().where('id', '=', id).executeTakeFirst();
  }

  async hasCover(cover: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('subjects')
      .select('id')
      .where('cover', '=', cover)
      .executeTakeFirst();
    return row !== undefined;
  }

  private topics() {
    return this.db
      .selectFrom('topics')
      .select(['id', 'subject_id as subjectId', 'title'])
      .where('retired', '=', 0);
  }

  listTopics(subjectId: number): Promise<TopicRow[]> {
    return this.topics().where('subject_id', '=', subjectId).orderBy('position').execute();
  }

  findTopics(ids: readonly number[]): Promise<TopicRow[]> {
    if (ids.length === 0) return Promise.resolve([]);
    return this.topics().where('id', 'in', ids).execute();
  }

  async hasQuestion(subjectId: number, questionId: number): Promise<boolean> {
    const found = await this.db
      .selectFrom('questions')
      .select('id')
      .where('id', '=', questionId)
      .where('subject_id', '=', subjectId)
      .executeTakeFirst();
    return found !== undefined;
  }

  async moduleMaterial(subjectId: number): Promise<ModuleMaterial> {
    const topics = await this.db
      .selectFrom('topics')
      .select(['id', 'title', 'note'])
      .where('subject_id', '=', subjectId)
      .orderBy('position')
      .execute();
    const questions = await this.db
      .selectFrom('questions')
      .select(['id', 'topic_id as topicId', 'text', 'reason'])
      .where('subject_id', '=', subjectId)
      .orderBy('position')
      .execute();
    const options = await this.db
      .selectFrom('question_options')
      .innerJoin('questions', 'questions.id', 'question_options.question_id')
      .select([
        'question_options.question_id as questionId',
        'question_options.text',
        'question_options.is_correct as isCorrect',
      ])
      .where('questions.subject_id', '=', subjectId)
      .where('question_options.retired', '=', 0)
      .orderBy('question_options.position')
      .execute();
    const byQuestion = new Map<number, { correct: string[]; wrong: string[] }>();
    for (const option of options) {
      const lists = byQuestion.get(option.questionId) ?? { correct: [], wrong: [] };
      (option.isCorrect ? lists.correct : lists.wrong).push(option.text);
      byQuestion.set(option.questionId, lists);
    }
    return {
      topics,
      questions: questions.map((q) => ({
        ...q,
        correctOptions: byQuestion.get(q.id)?.correct ?? [],
        wrongOptions: byQuestion.get(q.id)?.wrong ?? [],
      })),
    };
  }

  private candidates() {
    return this.db
      .selectFrom('questions')
      .select(['id', 'topic_id as topicId', 'difficulty'])
      .where('retired', '=', 0);
  }

  subjectCandidates(subjectId: number): Promise<Candidate[]> {
    return this.candidates().where('subject_id', '=', subjectId).execute();
  }

  topicCandidates(topicIds: readonly number[]): Promise<Candidate[]> {
    return this.candidates().where('topic_id', 'in', topicIds).execute();
  }

  /**
   * The questions with their options, in the order of `ids`. Content is imported before the
   * server starts and only a key correction changes it later, so each question is read once and
   * kept until the next correction; the objects are shared and not to be changed.
   */
  async questionsWithOptions(ids: readonly number[]): Promise<QuestionWithOptions[]> {
    const version = await this.keyVersion();
    if (version !== this.keptAt) {
      this.keptQuestions.clear();
      this.keptAt = version;
    }
    const missing = ids.filter((id) => !this.keptQuestions.has(id));
    if (missing.length > 0) {
      for (const question of await this.readQuestionsWithOptions(missing)) {
        this.keptQuestions.set(question.id, question);
      }
    }
    return ids.flatMap((id) => this.keptQuestions.get(id) ?? []);
  }

  private async readQuestionsWithOptions(ids: readonly number[]): Promise<QuestionWithOptions[]> {
    const questions = await this.db
      .selectFrom('questions')
      .innerJoin('topics', 'topics.id', 'questions.topic_id')
      .select([
        'questions.id',
        'questions.type',
        'questions.text',
        'questions.difficulty',
        'questions.reason',
        'questions.topic_id as topicId',
        'topics.title as topicTitle',
      ])
      .where('questions.id', 'in', ids)
      .execute();
    const options = await this.db
      .selectFrom('question_options')
      .select(['id', 'question_id as questionId', 'text', 'is_correct as isCorrect'])
      .where('question_id', 'in', ids)
      .where('retired', '=', 0)
      .orderBy('question_id')
      .orderBy('position')
      .execute();

    const byId = new Map<number, QuestionWithOptions>(
      questions.map((q) => [q.id, { ...q, options: [] }]),
    );
    for (const option of options) {
      byId
        .get(option.questionId)
        ?.options.push({ id: option.id, text: option.text, isCorrect: option.isCorrect === 1 });
    }
    return [...byId.values()];
  }
}

/** What judging needs of a question. */
export function toTestQuestion(question: QuestionWithOptions): TestQuestion {
  return {
    id: question.id,
    type: question.type,
    topicId: question.topicId,
    optionIds: question.options.map((option) => option.id),
    correctOptionIds: question.options
      .filter((option) => option.isCorrect)
      .map((option) => option.id),
  };
}
