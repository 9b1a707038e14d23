/** What a push message shows; the app reads only these two members of its notification part. */
export interface PushMessage {
  title?: string;
  body?: string;
}

export interface PushOutcome {
  /** Tokens the message was handed to. */
  delivered: number;
  /** Tokens that no longer address an installation and should be forgotten. */
  staleTokens: string[];
}

/** Delivers push messages to device tokens; one implementation per channel. */
export interface PushSender {
  send(tokens: readonly string[], message: PushMessage): Promise<PushOutcome>;
  close(): Promise<void>;
}
