import { useEffect, useRef, useState } from 'react';

import { askAi, fetchAiHistory, streamAiAnswer } from '@/api/ai';

import {
  append,
  appendText,
  dropKeepAlive,
  errorMessage,
  errorTexts,
  fromHistory,
  questionMessage,
  remove,
  replyMessage,
  streamMessage,
  typingMarker,
  type ChatMessage,
} from './conversation';

/** The pause before the list scrolls to an entry that has just been drawn. */
export const SCROLL_DELAY_MS = 120;

/** How one question is sent: about a quiz question, and what to do when it fails. */
export interface SendOptions {
  questionId?: number;
  /** Called with the question's text when no answer came. */
  onFailure?: (question: string) => void;
}

export interface AiChatOptions {
  moduleId: number | undefined;
  /** v2 modules are answered by a stream, the others in one reply. */
  isV2: boolean;
  /**
   * Gates the history load only; sendQuestion doesn't read it.
   */
  consentGiven: boolean;
  scrollToEnd: (animated: boolean) => void;
}

/**
 * The conversation with Brixi about one module. Every change goes to the list as it is at that
 * moment, so stream pieces and entries added meanwhile are never lost; whatever arrives after
 * the screen has closed is dropped.
 */
export function useAiChat({ moduleId, isV2, consentGiven, scrollToEnd }: AiChatOptions) {
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [sending, setSending] = useState(false);
  const [typing, setTyping] = useState(false);
  const open = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const scroll = useRef(scrollToEnd);
  useEffect(() => {
    scroll.current = scrollToEnd;
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      open.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const scrollSoon = () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      scroll.current(true);
    }, SCROLL_DELAY_MS);
    timers.current.add(timer);
  };

  const change = (update: (list: readonly ChatMessage[]) => ChatMessage[]) => {
    if (open.current) setMessages(update);
  };

  const settle = () => {
    setTyping(false);
    setSending(false);
  };

  // The history loads once consent is given, and again for another module.
  const historyKey = consentGiven && moduleId !== undefined ? `${moduleId}:${isV2}` : null;
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  useEffect(() => {
    if (historyKey === null || moduleId === undefined) return;
    let current = true;
    void fetchAiHistory(moduleId, isV2).then((result) => {
      if (!current || !open.current) return;
      if (result.ok) {
        setMessages(fromHistory(result.data));
        scrollSoon();
      }
      setLoadedKey(historyKey);
    });
    return () => {
      current = false;
    };
  }, [historyKey, moduleId, isV2]);
  const loadingHistory = historyKey !== null && loadedKey !== historyKey;

  async function sendSingle(id: number, question: ChatMessage, options: SendOptions) {
    const outcome = await askAi(id, question.message, options.questionId);
    if (!open.current) return;
    if (outcome.kind === 'answered') {
      change(append(replyMessage(outcome.reply)));
      scrollSoon();
    } else {
      options.onFailure?.(question.message);
      change(remove(question.id));
      const failed = outcome.kind === 'unanswered';
      change(append(errorMessage(failed ? errorTexts.unanswered : errorTexts.network, new Date())));
      if (failed) scrollSoon();
    }
    settle();
  }

  async function sendV2Stream(id: number, question: string, options: SendOptions) {
    const streamId = `ai-${Date.now()}`;
    let started = false;
    const fail = (text: string) => {
      options.onFailure?.(question);
      settle();
      change(remove(streamId));
      change(append(errorMessage(text, new Date())));
      scrollSoon();
    };

    const outcome = await streamAiAnswer(
      id,
      question,
      (piece) => {
        if (!open.current) return;
        const text = dropKeepAlive(piece);
        if (text === '') return;
        if (started) {
          change(appendText(streamId, text));
        } else {
          started = true;
          setTyping(false);
          change(append(streamMessage(streamId, text, new Date())));
        }
        scroll.current(false);
      },
      options.questionId,
    );
    if (!open.current) return;
    switch (outcome.kind) {
      case 'ended':
        if (!started) return fail(errorTexts.emptyStream);
        settle();
        return scrollSoon();
      case 'timeout':
        return fail(errorTexts.timeout);
      default:
        return fail(errorTexts.network);
    }
  }

  /** Sends the question; false when there was nothing to send. */
  const sendQuestion = (input: string, options: SendOptions = {}): boolean => {
    const text = input.trim();
    if (text === '' || moduleId === undefined) return false;
    setSending(true);
    setTyping(true);
    const question = questionMessage(text, new Date());
    change(append(question));
    void (isV2 ? sendV2Stream(moduleId, text, options) : sendSingle(moduleId, question, options));
    return true;
  };

  return {
    messages: typing ? [...messages, typingMarker] : messages,
    loadingHistory,
    sending,
    sendQuestion,
  };
}
