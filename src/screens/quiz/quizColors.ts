import type { ColorTokens } from '@/ui/theme';

import type { AnswerStatus } from './engine/judgeAnswer';
import type { OptionMark } from './markOption';
import type { ScoreBand } from './resultFigures';

type QuizColours = ColorTokens['quiz'];

/** The colour an answer's status is told in. */
export const statusColour = (status: AnswerStatus, quiz: QuizColours): string => quiz[status];

const bandStatus: Record<ScoreBand, AnswerStatus> = {
  green: 'correct',
  orange: 'partial',
  red: 'wrong',
};

/** The colour of a score band, after the answer status it stands beside. */
export const bandColour = (band: ScoreBand, quiz: QuizColours): string => quiz[bandStatus[band]];

/** Border, background and glyph colour of an option once its answer is known. */
export function markColours(
  mark: OptionMark,
  { quiz, border }: ColorTokens,
): { border: string; background: string; glyph: string } {
  switch (mark) {
    case 'chosen-correct':
      return { border: quiz.correct, background: quiz.correctTint, glyph: quiz.correct };
    case 'missed':
      return { border: quiz.partial, background: quiz.partialTint, glyph: quiz.partial };
    case 'chosen-wrong':
      return { border: quiz.wrong, background: quiz.wrongTint, glyph: quiz.wrong };
    case 'plain':
      return { border: border.divider, background: quiz.plainOption, glyph: quiz.plainGlyph };
  }
}
