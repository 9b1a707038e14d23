import type { ContentRepository, SubjectRow } from '../db/learning/content.ts';
import { HttpError } from './envelope.ts';
import { learningTexts } from './learningTexts.ts';

/** The module a path names; an unknown one ends the request with 404. */
export async function existingSubject(content: ContentRepository, id: number): Promise<SubjectRow> {
  const subject = await content.findSubject(id);
  if (!subject) throw new HttpError(404, learningTexts.unknownModule);
  return subject;
}
