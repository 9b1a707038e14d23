/*
 * Sends mails through one nodemailer transport, created with the mailer and shared by its sends
 * until it is closed.
 */
import nodemailer from 'nodemailer';

import type { Mailer, OutgoingMail } from './mailer.ts';

export function smtpMailer(smtpUrl: string, from: string): Mailer {
  const transport = nodemailer.createTransport(smtpUrl);
  return {
    async send(mail: OutgoingMail) {
      // Awaited, so a failed delivery rejects `send` for its caller.
      await transport.sendMail({
        from,
        to: mail.to,
        subject: mail.subject,
        text: mail.text,
        ...(mail.attachments ? { attachments: mail.attachments } : {}),
      });
    },
    async close() {
      transport.close();
    },
  };
}
