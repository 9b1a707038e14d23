/*
 * Builds a plain-text mail that quotes the student's message above the answer.
 */
import type { AnsweredTicket } from '../db/support/tickets.ts';
import type { OutgoingMail } from './mailer.ts';

/**
 * The fixed zone dates tickets by the Berlin calendar wherever the server runs:
 * 2025-06-30T22:30:00Z reads as 1. Juli 2025.
 */
const filedOn = new Intl.DateTimeFormat('de-DE', { timeZone: 'Europe/Berlin', dateStyle: 'long' });

/** The mail that brings staff's answer to the student who filed the ticket. */
export function ticketAnswerMail(ticket: AnsweredTicket): OutgoingMail {
  // Marks every line, blank ones too, so a message of several paragraphs stays one quotation.
  const quoted = ticket.message
    .split('\n')
    .map((line) => `> ${line}`)
    .join('\n');
  return {
    to: ticket.email,
    subject: `Antwort auf dein Support-Ticket #${ticket.id}`,
    text: [
      `Hallo ${ticket.fullName},`,
      '',
      `zu deinem Ticket vom ${filedOn.format(new Date(ticket.createdAt))}:`,
      '',
      quoted,
      '',
      'hat dir unser Support geantwortet:',
      '',
      ticket.answer ?? '',
      '',
      'Du findest die Antwort auch in der App unter Einstellungen → IT- Support.',
      '',
      'Dein Lumetra-Team',
    ].join('\n'),
  };
}
