interface DriverError {
  code?: unknown;
  message?: unknown;
  table?: unknown;
  detail?: unknown;
}

const PG_UNIQUE_VIOLATION = '23505';

/** The table and columns of the unique key a write broke, as either engine reports it. */
function brokenKey(error: unknown): { table: string; columns: string[] } | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, message, table, detail } = error as DriverError;
  // "UNIQUE constraint failed: users.user_id, users.device_id"
  if (code === 'SQLITE_CONSTRAINT_UNIQUE' && typeof message === 'string') {
    const columns = message.replace(/^.*?:\s*/, '').split(/,\s*/);
    const [first = ''] = columns;
    return {
      table: first.slice(0, first.indexOf('.')),
      columns: columns.map((column) => column.slice(column.indexOf('.') + 1)),
    };
  }
  // detail: "Key (user_id, device_id)=(1, abc) already exists."
  if (code === PG_UNIQUE_VIOLATION && typeof table === 'string' && typeof detail === 'string') {
    const columns = /^Key \(([^)]*)\)=/.exec(detail)?.[1]?.split(/,\s*/) ?? [];
    return { table, columns };
  }
  return undefined;
}

/** Whether `error` is a write refused because it would repeat a unique key of `table` holding one of `columns`. */
export function isUniqueViolation(
  error: unknown,
  table: string,
  columns: readonly string[],
): boolean {
  const key = brokenKey(error);
  return key !== undefined && key.table === table && key.columns.some((c) => columns.includes(c));
}
