import { Type } from '@sinclair/typebox';

/**
 * The largest id: PostgreSQL's integer columns hold 32 bits, and neither engine counts that far
 * before two billion rows.
 */
const MAX_ROW_ID = 2_147_483_647;

/** The id of a stored row, in a path or a body. */
export const rowId = Type.Integer({ minimum: 1, maximum: MAX_ROW_ID });

export const idParams = Type.Object({ id: rowId });
