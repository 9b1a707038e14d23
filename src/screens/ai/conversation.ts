import type { AiHistoryEntry, AiReply } from '@/api/ai';

/** One entry of the conversation as the screen shows it. */
export interface ChatMessage {
  id: string;
  message: string;
  /** The student's own question. */
  isSender: boolean;
  isGenerated: boolean;
  updatedAt: string;
}

export const TYPING_ID = 'typing';

/** Shown after the list while an answer is awaited; never part of the list itself. */
export const typingMarker: ChatMessage = {
  id: TYPING_ID,
  message: '...',
  isSender: false,
  isGenerated: true,
  updatedAt: '',
};

export const errorTexts = {
  unanswered: 'Entschuldigung, ich konnte deine Frage nicht verarbeiten. Bitte erneut versuchen.',
  network: 'Netzwerkfehler. Bitte Verbindung prüfen.',
  emptyStream: 'Brixi konnte deine Frage nicht verarbeiten. Bitte erneut versuchen.',
  timeout: 'Die Antwort dauert zu lange. Bitte erneut versuchen.',
} as const;

export const fromHistory = (entries: readonly AiHistoryEntry[]): ChatMessage[] =>
  entries.map((entry) => ({
    id: String(entry.id),
    message: entry.message,
    isSender: entry.isSender,
    isGenerated: entry.isGenerated,
    updatedAt: entry.updatedAt,
  }));

const stamp = (now: Date) => now.toISOString();

export const questionMessage = (text: string, now: Date): ChatMessage => ({
  id: `u-${now.getTime()}`,
  message: text,
  isSender: true,
  isGenerated: false,
  updatedAt: stamp(now),
});

export const replyMessage = (reply: AiReply): ChatMessage => ({
  id: String(reply.id),
  message: reply.message,
  isSender: false,
  isGenerated: true,
  updatedAt: reply.updatedAt,
});

export const streamMessage = (id: string, text: string, now: Date): ChatMessage => ({
  id,
  message: text,
  isSender: false,
  isGenerated: true,
  updatedAt: stamp(now),
});

export const errorMessage = (text: string, now: Date): ChatMessage => ({
  id: `err-${now.getTime()}`,
  message: text,
  isSender: false,
  isGenerated: true,
  updatedAt: stamp(now),
});

// Each change names what it does to whatever the list holds at that moment.

export const append =
  (message: ChatMessage) =>
  (list: readonly ChatMessage[]): ChatMessage[] => [...list, message];

export const remove =
  (id: string) =>
  (list: readonly ChatMessage[]): ChatMessage[] =>
    list.filter((message) => message.id !== id);

/** Adds text to the end of one entry; the others stay the same objects. */
export const appendText =
  (id: string, text: string) =>
  (list: readonly ChatMessage[]): ChatMessage[] =>
    list.map((message) =>
      message.id === id ? { ...message, message: message.message + text } : message,
    );

/** The stream's keep-alive character, never part of an answer. */
export const dropKeepAlive = (text: string) => text.replace(/\u200B/g, '');
