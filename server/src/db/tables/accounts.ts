import type { Generated, Insertable, Selectable } from 'kysely';

/** Times are ISO 8601 texts in UTC, which sort in time order. */
export interface UsersTable {
  id: Generated<number>;
  full_name: string;
  username: string;
  /** The user name folded for comparison; unique. */
  username_key: string;
  /** Stored trimmed, composed (NFC) and in lower case, so that look-ups ignore case. */
  email: string;
  password_hash: string;
  school: string;
  course_name: string;
  created_at: string;
  /** The latest sign-in or token renewal; null until the first one. */
  last_active_at: string | null;
}

/** One sign-in on one device; the refresh token belongs to it and is never renewed. */
export interface SessionsTable {
  id: Generated<number>;
  user_id: number;
  device_id: string;
  device_name: string;
  refresh_token_hash: string;
  refresh_expires_at: string;
  created_at: string;
}

export interface AccessTokensTable {
  token_hash: string;
  session_id: number;
  user_id: number;
  expires_at: string;
}

export type CodePurpose = 'signin' | 'reset';

/** The one live mailed code per e-mail address and purpose. */
export interface CodesTable {
  email: string;
  purpose: CodePurpose;
  code_hash: string;
  /**
   * Digest of the handle of the sign-in attempt the code was mailed for; null for a reset code,
   * which no attempt proved anything for.
   */
  attempt_hash: string | null;
  /** Tries that came with the attempt's handle. */
  attempts: number;
  /** Tries without it: from an app that was given no handle, or from anyone else. */
  untied_attempts: number;
  expires_at: string;
  /** Set when a reset code was confirmed; the password change must follow within the code's lifetime. */
  verified_at: string | null;
  created_at: string;
}

export interface PushTokensTable {
  id: Generated<number>;
  user_id: number;
  session_id: number | null;
  device_id: string;
  device_name: string;
  token: string;
  updated_at: string;
}

export interface AccountTables {
  users: UsersTable;
  sessions: SessionsTable;
  access_tokens: AccessTokensTable;
  codes: CodesTable;
  push_tokens: PushTokensTable;
}

export type User = Selectable<UsersTable>;
export type NewUser = Insertable<UsersTable>;
