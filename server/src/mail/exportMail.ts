/*
 * Fills address, greeting, summary and attachment from the one export object; it only builds the
 * mail and leaves sending to its caller.
 */
import { exportFileName, exportFileText, type DataExport } from '../domain/personalData.ts';
import type { OutgoingMail } from './mailer.ts';

/** The mail that brings a student their export, the file attached. */
export function exportMail(data: DataExport): OutgoingMail {
  // Parts are joined by blank lines, so each summary entry becomes its own paragraph and an empty
  // summary adds none.
  return {
    to: data.account.email,
    subject: 'Deine Daten bei Lumetra',
    text: [
      `Hallo ${data.account.fullName},`,
      'anbei findest du alle Daten, die Lumetra über dich gespeichert hat, als JSON-Datei.',
      ...data.summary,
      'Dein Lumetra-Team',
    ].join('\n\n'),
    attachments: [
      {
        filename: exportFileName(new Date(data.exportedAt)),
        contentType: 'application/json',
        content: exportFileText(data),
      },
    ],
  };
}
