import { Ajv, type Options } from 'ajv';
import addFormats from 'ajv-formats';
import type { FastifySchemaCompiler, FastifySchemaValidationError } from 'fastify';

import { hasUnsafeCharacters, type TextKind } from '../auth/textRules.ts';

// Verbose errors carry the failing schema, so a field may bring its own texts (see fieldTextOf).
const common: Options = { allErrors: false, strict: false, useDefaults: true, verbose: true };

// Bodies are JSON and keep their types: a code sent as null or "123456" must be refused, not
// turned into 0 or a number. Path parameters and query strings arrive as text and are coerced.
const bodyValidator = addFormats.default(new Ajv({ ...common, coerceTypes: false }));
const textValidator = addFormats.default(new Ajv({ ...common, coerceTypes: 'array' }));

// The standard format takes the leap second 23:59:60, which no Date can hold: a date-time must
// also be an instant the server can compute with.
const isStandardDateTime = addFormats
  .default(new Ajv())
  .compile({ type: 'string', format: 'date-time' });
for (const validator of [bodyValidator, textValidator]) {
  validator.addFormat('date-time', {
    type: 'string',
    validate: (text: string) => isStandardDateTime(text) && Number.isFinite(Date.parse(text)),
  });
}

/** The format of a stored text of each kind, which holds it to the one character rule. */
export const textFormats: Record<TextKind, string> = { line: 'text-line', lines: 'text-lines' };

for (const validator of [bodyValidator, textValidator]) {
  for (const [kind, format] of Object.entries(textFormats) as Array<[TextKind, string]>) {
    validator.addFormat(format, {
      type: 'string',
      validate: (text: string) => !hasUnsafeCharacters(text, kind),
    });
  }
}

export const validatorCompiler: FastifySchemaCompiler<unknown> = ({ schema, httpPart }) =>
  (httpPart === 'body' ? bodyValidator : textValidator).compile(schema as object);

export interface FieldText {
  /** The field as the subject of a sentence, for "… ist zu lang". */
  name: string;
  /** Shown when the field is absent or empty. */
  missing: string;
  /** Shown when the field has the wrong type or form. */
  invalid: string;
}

/** German texts per field name, used wherever that name appears in a body, path or query. */
export const fieldTexts = {
  email: {
    name: 'Die E-Mail-Adresse',
    missing: 'Bitte gib deine E-Mail-Adresse ein.',
    invalid: 'Bitte gib eine gültige E-Mail-Adresse ein.',
  },
  password: {
    name: 'Das Passwort',
    missing: 'Bitte gib dein Passwort ein.',
    invalid: 'Das Passwort ist ungültig.',
  },
  fullName: {
    name: 'Der Name',
    missing: 'Bitte gib deinen vollständigen Namen ein.',
    invalid: 'Der Name ist ungültig.',
  },
  username: {
    name: 'Der Benutzername',
    missing: 'Bitte gib einen Benutzernamen ein.',
    invalid: 'Der Benutzername ist ungültig.',
  },
  school: {
    name: 'Die Universität',
    missing: 'Bitte wähle deine Universität aus.',
    invalid: 'Die Universität ist ungültig.',
  },
  courseName: {
    name: 'Der Studiengang',
    missing: 'Bitte wähle deinen Studiengang aus.',
    invalid: 'Der Studiengang ist ungültig.',
  },
  otp: {
    name: 'Der Code',
    missing: 'Bitte gib den Code ein.',
    invalid: 'Der Code muss eine sechsstellige Zahl sein.',
  },
  attempt: {
    name: 'Der Anmeldeversuch',
    missing: 'Bitte melde dich erneut an.',
    invalid: 'Bitte melde dich erneut an.',
  },
  refreshToken: {
    name: 'Der Anmeldeschlüssel',
    missing: 'Bitte melde dich erneut an.',
    invalid: 'Bitte melde dich erneut an.',
  },
  fcmToken: {
    name: 'Der Push-Token',
    missing: 'Der Push-Token fehlt.',
    invalid: 'Der Push-Token ist ungültig.',
  },
  deviceInfo: {
    name: 'Die Geräteangabe',
    missing: 'Die Geräteangaben fehlen.',
    invalid: 'Die Geräteangaben sind ungültig.',
  },
  deviceId: {
    name: 'Die Gerätekennung',
    missing: 'Die Gerätekennung fehlt.',
    invalid: 'Die Gerätekennung ist ungültig.',
  },
  question: {
    name: 'Deine Frage',
    missing: 'Bitte gib eine Frage ein.',
    invalid: 'Die Frage muss ein Text sein.',
  },
  subjectId: {
    name: 'Die Modulangabe',
    missing: 'Bitte gib das Modul an.',
    invalid: 'Die Modulangabe ist ungültig.',
  },
  deviceName: {
    name: 'Der Gerätename',
    missing: 'Der Gerätename fehlt.',
    invalid: 'Der Gerätename ist ungültig.',
  },
  name: {
    name: 'Der Name',
    missing: 'Bitte gib deinen Namen ein.',
    invalid: 'Der Name ist ungültig.',
  },
  message: {
    name: 'Die Nachricht',
    missing: 'Bitte gib eine Nachricht ein.',
    invalid: 'Die Nachricht ist ungültig.',
  },
  rating: {
    name: 'Die Bewertung',
    missing: 'Bitte wähle eine Bewertung von 1 bis 5 Sternen.',
    invalid: 'Die Bewertung muss eine ganze Zahl von 1 bis 5 sein.',
  },
  testDate: {
    name: 'Der Prüfungstermin',
    missing: 'Bitte gib Datum und Uhrzeit der Prüfung an.',
    invalid:
      'Der Prüfungstermin muss ein Zeitpunkt mit Zeitzone sein, z. B. 2025-12-31T09:00:00.000Z.',
  },
  reminderAt: {
    name: 'Der Erinnerungszeitpunkt',
    missing: 'Bitte gib den Zeitpunkt der Erinnerung an.',
    invalid:
      'Der Erinnerungszeitpunkt muss ein Zeitpunkt mit Zeitzone sein, z. B. 2025-12-31T09:00:00.000Z.',
  },
} satisfies Record<string, FieldText>;

/** The refusal of a text that breaks the character rule. */
export function unsafeCharactersText(name: string): string {
  return `${name} enthält unzulässige Steuer- oder Richtungszeichen.`;
}

const isTextFormat = (error: FastifySchemaValidationError) =>
  error.keyword === 'format' && Object.values(textFormats).includes(String(error.params.format));

const contextTexts: Record<string, string> = {
  body: 'Die Anfrage muss ein JSON-Objekt mit den nötigen Angaben enthalten.',
  params: 'Die Adresse enthält eine ungültige Angabe.',
  querystring: 'Die Anfrage enthält eine ungültige Angabe.',
  headers: 'Die Anfrage enthält einen ungültigen Kopf.',
};

type SchemaWithText = { fieldText?: FieldText; properties?: Record<string, SchemaWithText> };

/**
 * The texts a field's schema brings itself (`fieldText`), for a name that means different things
 * in different requests; the table above otherwise.
 */
function fieldTextOf(
  error: FastifySchemaValidationError,
  missingProperty: string | undefined,
): FieldText | undefined {
  const schema = (error as { parentSchema?: SchemaWithText }).parentSchema;
  return missingProperty === undefined
    ? schema?.fieldText
    : schema?.properties?.[missingProperty]?.fieldText;
}

/** Turns the first schema error of a request into a German sentence for the user. */
export function validationMessage(
  errors: readonly FastifySchemaValidationError[],
  context: string | undefined,
): string {
  const error = errors[0];
  const fallback = contextTexts[context ?? 'body'] ?? contextTexts.body!;
  if (!error) return fallback;

  const missingProperty =
    error.keyword === 'required' ? String(error.params.missingProperty) : undefined;
  const field = missingProperty ?? error.instancePath.split('/').pop() ?? '';
  const texts =
    fieldTextOf(error, missingProperty) ??
    (fieldTexts as Partial<Record<string, FieldText>>)[field];
  if (field === '') return fallback;

  const isEmpty = error.keyword === 'minLength' && error.params.limit === 1;
  if (missingProperty !== undefined || isEmpty)
    return texts?.missing ?? `Die Angabe „${field}“ fehlt.`;
  if (isTextFormat(error)) {
    return unsafeCharactersText(texts?.name ?? `Die Angabe „${field}“`);
  }
  if (error.keyword === 'maxLength') {
    return `${texts?.name ?? `Die Angabe „${field}“`} ist zu lang (höchstens ${String(error.params.limit)} Zeichen).`;
  }
  return texts?.invalid ?? `Die Angabe „${field}“ ist ungültig.`;
}
