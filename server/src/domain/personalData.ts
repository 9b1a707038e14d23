import { berlinDate, berlinTime } from './berlinFormat.ts';

/**
 * Everything the server holds about one student, in the shape of the export file. The shape is
 * kept stable for the programs that read it: members are only ever added, and a change that
 * would break a reader comes with a new `formatVersion`. Times are ISO 8601 instants in UTC.
 */
export interface PersonalData {
  account: {
    id: number;
    fullName: string;
    username: string;
    email: string;
    school: string;
    courseName: string;
    registeredAt: string;
    /** The latest sign-in or token renewal; null before the first. */
    lastActiveAt: string | null;
  };
  settings: {
    studyPlan: { dailyMinutes: number; reminderTime: string | null };
  };
  /** The devices signed in, without their keys. */
  signIns: Array<{ deviceId: string; deviceName: string; signedInAt: string; endsAt: string }>;
  /** The devices that receive push messages, without their tokens. */
  pushDevices: Array<{ deviceId: string; deviceName: string; registeredAt: string }>;
  tests: ExportedTest[];
  /** What the study plan knows of how well each question answered is remembered. */
  memory: ExportedMemory[];
  reminders: Array<{
    id: number;
    module: ModuleRef;
    name: string;
    message: string;
    examAt: string;
    remindAt: string;
    sent: boolean;
    createdAt: string;
    updatedAt: string;
  }>;
  supportTickets: Array<{ id: number; message: string; status: string; createdAt: string }>;
  feedback: Array<{
    id: number;
    name: string;
    email: string;
    message: string;
    rating: number;
    createdAt: string;
  }>;
  aiConversations: Array<{
    module: ModuleRef;
    messages: Array<{ from: 'student' | 'guide'; text: string; at: string }>;
  }>;
  questionReports: Array<{
    question: QuestionRef;
    module: ModuleRef;
    reason: string;
    text: string | null;
    status: string;
    note: string | null;
    createdAt: string;
    updatedAt: string;
    resolvedAt: string | null;
  }>;
}

export interface ModuleRef {
  id: number;
  name: string;
}

export interface QuestionRef {
  id: number;
  key: string;
  text: string;
}

export interface ExportedTest {
  id: number;
  kind: 'practice' | 'topic' | 'mock';
  /** Null for a topic test over several modules. */
  module: ModuleRef | null;
  title: string;
  startedAt: string;
  submittedAt: string | null;
  /** The questions put to the student, in the test's order. */
  questionIds: number[];
  result: { correct: number; total: number; percentage: number } | null;
  answers: Array<{
    question: QuestionRef;
    topic: string;
    chosenOptions: Array<{ id: number; key: string; text: string }>;
    isCorrect: boolean;
    /** Share of the question earned, 0 to 1. */
    credit: number;
    answeredAt: string;
  }>;
}

export interface ExportedMemory {
  question: QuestionRef;
  module: ModuleRef;
  firstAnsweredAt: string;
  firstAnswerCorrect: boolean;
  lastAnsweredAt: string;
  repetitions: number;
  lapses: number;
  /** Days until predicted recall falls to 90 %. */
  stability: number;
  difficulty: number;
  /** When the plan asks for the question again. */
  due: string;
  state: 'new' | 'learning' | 'review' | 'relearning';
}

export const EXPORT_FORMAT = 'lumetra-data-export';
export const EXPORT_FORMAT_VERSION = 1;

/** The file a student receives. */
export interface DataExport extends PersonalData {
  format: typeof EXPORT_FORMAT;
  formatVersion: typeof EXPORT_FORMAT_VERSION;
  exportedAt: string;
  /** What the file holds and why it is kept, in German, one paragraph each. */
  summary: string[];
}

/** A student may take their data away once in this time. */
export const EXPORT_INTERVAL_MS = 24 * 60 * 60 * 1000;

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The German summary of what the export holds and why each part is kept. */
export function exportSummary(
  data: PersonalData,
  exportedAt: Date,
  inactiveAccountMonths: number,
): string[] {
  const answers = data.tests.reduce((sum, test) => sum + test.answers.length, 0);
  const messages = data.aiConversations.reduce((sum, c) => sum + c.messages.length, 0);
  return [
    `Diese Datei enthält alle Daten, die Lumetra über dich gespeichert hat (Stand: ${berlinDate(exportedAt)}, ${berlinTime(exportedAt)} Uhr). Du erhältst sie nach Art. 15 DSGVO (Auskunft) und Art. 20 DSGVO (Datenübertragbarkeit); der Teil nach dieser Zusammenfassung ist maschinenlesbar (Format „${EXPORT_FORMAT}“, Version ${EXPORT_FORMAT_VERSION}).`,
    'Konto („account“): Name, Benutzername, E-Mail-Adresse, Universität und Studiengang. Wir brauchen sie für die Anmeldung und dein Profil.',
    `Geräte („signIns“, „pushDevices“): ${count(data.signIns.length, 'Anmeldung', 'Anmeldungen')} und ${count(data.pushDevices.length, 'Gerät', 'Geräte')} für Push-Nachrichten, damit du angemeldet bleibst und Erinnerungen bekommst. Anmeldeschlüssel und Push-Token sind nicht enthalten.`,
    `Tests („tests“): ${count(data.tests.length, 'Test', 'Tests')} mit ${count(answers, 'Antwort', 'Antworten')} und ihrer Bewertung. Aus ihnen berechnen wir deine Ergebnisse, Ranglisten, Lernserien und Themen mit Lernbedarf; diese Werte sind daher nicht eigens aufgeführt.`,
    `Lernstand und Lernplan („memory“, „settings“): was das Lernmodell über ${count(data.memory.length, 'Frage', 'Fragen')} weiß, sowie deine tägliche Lernzeit und Lernerinnerung. Damit planen wir deine Wiederholungen.`,
    `Prüfungserinnerungen („reminders“): ${count(data.reminders.length, 'Erinnerung', 'Erinnerungen')}, die wir dir zum eingetragenen Zeitpunkt senden.`,
    `Support und Feedback („supportTickets“, „feedback“): ${count(data.supportTickets.length, 'Ticket', 'Tickets')} und ${count(data.feedback.length, 'Rückmeldung', 'Rückmeldungen')}, damit wir dein Anliegen bearbeiten können.`,
    `KI-Gespräche („aiConversations“): ${count(messages, 'Nachricht', 'Nachrichten')}, damit du ein Gespräch mit dem KI-Lernbegleiter fortsetzen kannst.`,
    `Gemeldete Fragen („questionReports“): ${count(data.questionReports.length, 'Meldung', 'Meldungen')}, damit wir fehlerhafte Fragen prüfen und dir sagen können, was daraus wurde.`,
    `Wir speichern diese Daten, solange du Lumetra nutzt. Nach ${inactiveAccountMonths} Monaten ohne Anmeldung löschen wir dein Konto mit allen Daten; du kannst es auch jederzeit selbst im Benutzerprofil löschen.`,
  ];
}

/** The German refusal of a second export within a day, saying when the next one is possible. */
export function nextExportMessage(lastExportAt: Date): string {
  const next = new Date(lastExportAt.getTime() + EXPORT_INTERVAL_MS);
  return `Du kannst deine Daten einmal am Tag exportieren. Der nächste Export ist am ${berlinDate(next)} um ${berlinTime(next)} Uhr möglich.`;
}

/** The file's name: the export's day, so that several exports sit side by side. */
export const exportFileName = (exportedAt: Date): string =>
  `lumetra-daten-${exportedAt.toISOString().slice(0, 10)}.json`;

/** The export of the student's data as of `now`. */
export function buildExport(
  data: PersonalData,
  now: Date,
  inactiveAccountMonths: number,
): DataExport {
  return {
    format: EXPORT_FORMAT,
    formatVersion: EXPORT_FORMAT_VERSION,
    exportedAt: now.toISOString(),
    summary: exportSummary(data, now, inactiveAccountMonths),
    ...data,
  };
}

/** The export file's text, indented so that it reads in a text editor too. */
export const exportFileText = (data: DataExport): string => `${JSON.stringify(data, null, 2)}\n`;
