/*
 * Holds the quiz's shared colours and maps answer statuses, score bands and option marks onto
 * them, so that green, orange and red mean the same in each table.
 */
import type { AnswerStatus } from './engine/judgeAnswer';
import type { OptionMark } from './markOption';
import type { ScoreBand } from './resultFigures';

export const INK = '#1B1530';
export const MUTED = '#6B6585';
export const GREEN = '#1E9E5A';
export const ORANGE = '#EE8A0C';
export const RED = '#DF3B3B';

/**
 * The Record type demands a colour for each status, so adding a status fails type checking until
 * it gets one here.
 */
export const statusColors: Record<AnswerStatus, string> = {
  correct: GREEN,
  partial: ORANGE,
  wrong: RED,
};

export const bandColors: Record<ScoreBand, string> = { green: GREEN, orange: ORANGE, red: RED };

/** Border, background and glyph colour of an option once its answer is known. */
export const markColors: Record<OptionMark, { border: string; background: string; glyph: string }> =
  {
    'chosen-correct': { border: GREEN, background: '#E8F7EF', glyph: GREEN },
    missed: { border: ORANGE, background: '#FFF4E3', glyph: ORANGE },
    'chosen-wrong': { border: RED, background: '#FDEDED', glyph: RED },
    plain: { border: '#E4E1EE', background: '#FAFAFC', glyph: '#A5A1B5' },
  };
