import { Type } from '@sinclair/typebox';

/** The id of a stored row, in a path or a body. */
export const rowId = Type.Integer({ minimum: 1 });

export const idParams = Type.Object({ id: rowId });
