import type { Passage } from '../../domain/tutor/modulePassages.ts';
import type { ModuleLibrary } from './moduleLibrary.ts';
import { eventData } from './serverSentEvents.ts';
import {
  groundQuestion,
  TutorUnavailable,
  type Tutor,
  type TutorGrounding,
  type TutorRequest,
} from './tutor.ts';

export interface ChatCompletionsSettings {
  /** Base address of an OpenAI-compatible API, e.g. https://api.example.com/v1. */
  baseUrl: string;
  apiKey: string;
  model: string;
  /** Longest wait for the provider's next bytes before the answer is given up. */
  idleMs: number;
}

function passageLine(passage: Passage): string {
  if (passage.kind !== 'question') return `[${passage.topic.title}] ${passage.text}`;
  const { question } = passage;
  // A question passage carries its correct options too, joined by semicolons, so the model can
  // explain the solution and not just the question.
  return `[${passage.topic.title}] Übungsfrage: ${question.text} Richtig: ${question.correctOptions.join('; ')}`;
}

/** Passages sent with a question: enough to ground it, few enough to keep the request small. */
const PROMPT_PASSAGES = 30;

/** The question the student asks about: its options, its key and its explanation. */
function explainedLines({ question, topic }: NonNullable<TutorGrounding['explained']>): string {
  const options = [
    ...question.correctOptions.map((text) => `- ${text} (richtig)`),
    ...question.wrongOptions.map((text) => `- ${text} (falsch)`),
  ];
  return [
    `Die Frage stammt aus dem Thema „${topic.title}“. Erkläre, warum die richtigen Antworten richtig und die falschen falsch sind, und stütze dich dabei auf die Erklärung der Frage.`,
    `Frage: ${question.text}`,
    `Antwortmöglichkeiten:\n${options.join('\n')}`,
    `Erklärung: ${question.reason}`,
  ].join('\n');
}

/** The instructions and the module's passages that ground the model's answer. */
export function groundingPrompt({ material, found, explained }: TutorGrounding): string {
  const passages = found.hits
    .slice(0, PROMPT_PASSAGES)
    .map(({ passage }) => `- ${passageLine(passage)}`)
    .join('\n');
  return [
    `Du bist Brixi, ein freundlicher Lernguide für Psychologie-Studierende im Modul „${material.subjectName}“.`,
    'Antworte auf Deutsch, klar und ermutigend: zuerst eine direkte Antwort, dann eine kurze Erklärung. Nenne das Thema, aus dem die Antwort stammt, und schlage eine passende Übungsfrage vor.',
    'Stütze dich nur auf die folgenden Auszüge aus dem Modul. Beantworten sie die Frage nicht, sag das ehrlich und nenne die Themen des Moduls, statt etwas zu erfinden.',
    `Themen des Moduls: ${material.topics.map((topic) => topic.title).join(', ')}.`,
    `Auszüge:\n${passages || '(keine passenden Auszüge)'}`,
    ...(explained ? [explainedLines(explained)] : []),
  ].join('\n\n');
}

/** The text of one streamed chunk; throws when the provider reports an error instead. */
function chunkText(data: string): string {
  let chunk: unknown;
  try {
    chunk = JSON.parse(data);
  } catch {
    throw new TutorUnavailable('The provider sent an unreadable event');
  }
  const record = chunk as {
    error?: unknown;
    choices?: Array<{ delta?: { content?: unknown } }>;
  };
  if (record.error !== undefined)
    throw new TutorUnavailable('The provider reported an error mid-stream');
  // Chunks may carry no text, such as one that only names the role; they give an empty string,
  // which the caller skips.
  const content = record.choices?.[0]?.delta?.content;
  return typeof content === 'string' ? content : '';
}

/**
 * Answers through an OpenAI-compatible chat-completions API, grounded in the module's passages,
 * and passes the model's tokens on as they arrive. The key goes only into the request header.
 */
export class ChatCompletionsTutor implements Tutor {
  constructor(
    private readonly library: ModuleLibrary,
    private readonly settings: ChatCompletionsSettings,
  ) {}

  async *answer(request: TutorRequest, signal: AbortSignal): AsyncIterable<string> {
    // Done before the timer and the listener exist, so time spent finding passages does not count
    // against the provider.
    const grounding = await groundQuestion(this.library, request);
    const controller = new AbortController();
    const stop = () => controller.abort();
    signal.addEventListener('abort', stop);
    let idle: NodeJS.Timeout | undefined;
    // Both reasons to abort surface as the same kind of fetch error, so this flag is what tells a
    // timeout from the other failures.
    let timedOut = false;
    const watch = () => {
      clearTimeout(idle);
      idle = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, this.settings.idleMs);
    };

    try {
      // Covers the connection, the headers and the first event in a single wait, since the timer
      // is restarted only when an event arrives.
      watch();
      let response: Response;
      try {
        // Trailing slashes are cut so that a base address ending in `/v1/` gives
        // `/v1/chat/completions` without a double slash.
        response = await fetch(`${this.settings.baseUrl.replace(/\/+$/, '')}/chat/completions`, {
          method: 'POST',
          headers: {
            authorization: `Bearer ${this.settings.apiKey}`,
            'content-type': 'application/json',
            accept: 'text/event-stream',
          },
          body: JSON.stringify({
            model: this.settings.model,
            stream: true,
            messages: [
              { role: 'system', content: groundingPrompt(grounding) },
              { role: 'user', content: request.question },
            ],
          }),
          signal: controller.signal,
        });
      } catch {
        throw new TutorUnavailable(
          timedOut ? 'The provider did not answer in time' : 'The provider could not be reached',
        );
      }
      if (!response.ok || !response.body) {
        throw new TutorUnavailable(`The provider answered HTTP ${response.status}`);
      }

      try {
        // Node's web streams are async iterable; the DOM typings do not say so.
        const body = response.body as unknown as AsyncIterable<Uint8Array>;
        for await (const data of eventData(body)) {
          // Each event restarts the wait, even one without text, so a long answer may take many
          // times `idleMs` in total as long as events keep coming.
          watch();
          if (data === '[DONE]') return;
          const text = chunkText(data);
          if (text) yield text;
        }
      } catch (error) {
        // Errors from `chunkText` already say what went wrong and pass unchanged; anything else
        // comes from reading the body.
        if (error instanceof TutorUnavailable) throw error;
        throw new TutorUnavailable(
          timedOut ? 'The provider stalled mid-answer' : 'The provider connection broke',
        );
      }
    } finally {
      // Runs on success, on failure and when the consumer leaves its loop early. Aborting then
      // drops a request still open, and has no effect on a finished one. The listener is removed
      // so that the caller's signal does not keep this answer in memory.
      clearTimeout(idle);
      signal.removeEventListener('abort', stop);
      controller.abort();
    }
  }
}
