// Values built from a route's body schema, as the router holds it: bodies that pass the schema,
// so that fuzzing reaches the handlers behind it, and the fields of a kind (dates, stored texts).
import fc from 'fast-check';

/** The part of JSON Schema the server's bodies use. */
export interface Schema {
  type?: string;
  properties?: Record<string, Schema>;
  required?: string[];
  items?: Schema;
  anyOf?: Schema[];
  const?: unknown;
  enum?: readonly unknown[];
  format?: string;
  pattern?: string;
  minLength?: number;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
  minItems?: number;
  maxItems?: number;
}

export const asSchema = (schema: object | undefined): Schema => (schema ?? {}) as Schema;

/** Where a field sits in a body: the names from the outside in. */
export type FieldPath = readonly string[];

/** The fields whose schema says `format`, nested objects included. */
export function fieldsWithFormat(schema: Schema, formats: readonly string[]): FieldPath[] {
  return Object.entries(schema.properties ?? {}).flatMap(([name, field]): FieldPath[] => {
    if (field.format !== undefined && formats.includes(field.format)) return [[name]];
    return fieldsWithFormat(field, formats).map((inner) => [name, ...inner]);
  });
}

export const schemaAt = (schema: Schema, path: FieldPath): Schema =>
  path.reduce<Schema>((inner, name) => inner.properties?.[name] ?? {}, schema);

/** A copy of `body` with `value` at `path`. */
export function withField(body: unknown, path: FieldPath, value: unknown): unknown {
  const [name, ...rest] = path;
  if (name === undefined) return value;
  const object = typeof body === 'object' && body !== null ? body : {};
  return { ...object, [name]: withField((object as Record<string, unknown>)[name], rest, value) };
}

const examplePattern = (pattern: string) =>
  fc.sample(fc.stringMatching(new RegExp(pattern)), { numRuns: 1, seed: 1 })[0];

/** A plain value the schema accepts, with every property present. */
export function exampleOf(schema: Schema): unknown {
  if (schema.anyOf) return exampleOf(schema.anyOf[0] ?? {});
  if ('const' in schema) return schema.const;
  if (schema.enum) return schema.enum[0];
  switch (schema.type) {
    case 'object':
      return Object.fromEntries(
        Object.entries(schema.properties ?? {}).map(([name, field]) => [name, exampleOf(field)]),
      );
    case 'array':
      return Array.from({ length: Math.max(1, schema.minItems ?? 0) }, () =>
        exampleOf(schema.items ?? {}),
      );
    case 'integer':
    case 'number':
      return Math.max(1, schema.minimum ?? 1);
    case 'boolean':
      return true;
    case 'null':
      return null;
    case 'string':
      if (schema.format === 'date-time') return '2030-06-30T08:00:00.000Z';
      if (schema.pattern !== undefined) return examplePattern(schema.pattern);
      return 'Beispiel'.padEnd(schema.minLength ?? 0, 'x').slice(0, schema.maxLength ?? 100);
    default:
      return 'Beispiel';
  }
}

/**
 * Instants at the edges of what the date-time format lets through, or nearly: leap seconds, the
 * end of a day, years far off, offsets at their limits, other spellings.
 */
export const edgeInstants = [
  '2016-12-31T23:59:60Z',
  '2016-12-31T23:59:60.999Z',
  '2017-01-01T00:59:60+01:00',
  '2026-06-30T23:59:60-00:00',
  '2026-06-30T24:00:00Z',
  '2026-02-29T10:00:00Z',
  '2028-02-29T10:00:00Z',
  '0000-01-01T00:00:00Z',
  '9999-12-31T23:59:59.999-23:59',
  '+275760-09-13T00:00:00Z',
  '2026-06-30t10:00:00z',
  '2026-06-30 10:00:00Z',
  '2026-06-30T10:00:00.123456789+14:00',
  '2026-06-30T10:00:00',
  '1970-01-01T00:00:00Z',
];

const instant = fc.oneof(
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
  fc.constantFrom(...edgeInstants),
);

const unsafeText = fc.constantFrom('\u001b[2J', '\u0007', '\u009b', '\u202e', '\ud800', '\n');

/** Mostly values the schema accepts, near its limits, and now and then one it refuses. */
export function arbitraryOf(schema: Schema): fc.Arbitrary<unknown> {
  if (schema.anyOf) return fc.oneof(...schema.anyOf.map(arbitraryOf));
  if ('const' in schema) return fc.constant(schema.const);
  switch (schema.type) {
    case 'object': {
      const properties = Object.fromEntries(
        Object.entries(schema.properties ?? {}).map(([name, field]) => [name, arbitraryOf(field)]),
      );
      return fc.record(properties, { requiredKeys: schema.required ?? [] });
    }
    case 'array':
      return fc.array(arbitraryOf(schema.items ?? {}), {
        minLength: schema.minItems ?? 0,
        maxLength: Math.min(schema.maxItems ?? 5, 5),
      });
    case 'integer': {
      const min = schema.minimum ?? -(2 ** 31);
      const max = schema.maximum ?? 2 ** 31;
      return fc.oneof(
        fc.integer({ min, max }),
        fc.integer({ min: Math.max(min, 1), max: Math.min(max, 5) }),
        fc.constantFrom(min, max, min - 1, max + 1),
      );
    }
    case 'number':
      return fc.double();
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    case 'string': {
      if (schema.format === 'date-time') return instant;
      if (schema.pattern !== undefined) return fc.stringMatching(new RegExp(schema.pattern));
      const minLength = schema.minLength ?? 0;
      const maxLength = Math.min(schema.maxLength ?? 300, 300);
      const fitting = fc.string({ minLength, maxLength, unit: 'grapheme' });
      return fc.oneof(
        fitting,
        fitting,
        fc.tuple(fitting, unsafeText).map(([text, bad]) => (text + bad).slice(-maxLength)),
        fc.constant(' '.repeat(Math.max(1, minLength))),
      );
    }
    default:
      return fc.jsonValue({ maxDepth: 2 });
  }
}
