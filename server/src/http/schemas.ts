import { Type, type StringOptions } from '@sinclair/typebox';

import type { TextKind } from '../auth/textRules.ts';
import { textFormats } from './validation.ts';

/**
 * The largest id: PostgreSQL's integer columns hold 32 bits, and neither engine counts that far
 * before two billion rows.
 */
const MAX_ROW_ID = 2_147_483_647;

/** The id of a stored row, in a path or a body. */
export const rowId = Type.Integer({ minimum: 1, maximum: MAX_ROW_ID });

export const idParams = Type.Object({ id: rowId });

/**
 * A text stored as its writer sent it, on one line (a name, a title) or on several (a message),
 * held to the one character rule; at least one character unless `options` say otherwise.
 */
export function storedText(maxLength: number, kind: TextKind, options: StringOptions = {}) {
  return Type.String({ minLength: 1, maxLength, format: textFormats[kind], ...options });
}
