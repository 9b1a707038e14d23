import type { QuestionReport, ReportReason, ReportStatus } from '@/api/reports';

export const reasonLabels: Record<ReportReason, string> = {
  'wrong-answer': 'Antwort ist falsch',
  unclear: 'Frage ist unklar',
  typo: 'Tippfehler',
  other: 'Sonstiges',
};

const outcomes: Record<ReportStatus, string> = {
  open: 'Danke! Wir prüfen die Frage.',
  corrected: 'Wir haben die Lösung korrigiert – dein Ergebnis wurde angepasst.',
  mended: 'Wir haben die Frage überarbeitet.',
  declined: 'Wir haben die Frage geprüft und lassen sie so.',
};

/** What came of a report, in the words the student reads, with staff's note after it. */
export function reportOutcome(report: Pick<QuestionReport, 'status' | 'note'>): string {
  const outcome = outcomes[report.status];
  return report.note ? `${outcome} „${report.note}“` : outcome;
}
