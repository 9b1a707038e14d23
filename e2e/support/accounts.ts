import type { Page } from '@playwright/test';

import { credentialKeys } from '../../src/core/credentials/keys';

export interface Student {
  fullName: string;
  username: string;
  email: string;
  password: string;
  school: string;
  courseName: string;
}

export interface SignIn {
  accessToken: string;
  refreshToken: string;
  accessExpiry: number;
  refreshExpiry: number;
}

interface OutboxMail {
  to: string;
  subject: string;
  code: number | null;
}

let counter = 0;

/** A new student with unique e-mail and user name for one test. */
export function newStudent(): Student {
  counter += 1;
  const tag = `${Date.now().toString(36)}${counter}${Math.floor(Math.random() * 1e4)}`;
  return {
    fullName: 'Mara Testfrau',
    username: `mara${tag}`,
    email: `mara.${tag}@example.org`,
    password: 'Sicheres-Passwort-1',
    school: 'Universität Leipzig',
    courseName: 'Psychologie B.Sc.',
  };
}

async function post<T>(baseURL: string, path: string, body: unknown): Promise<T> {
  const reply = await fetch(baseURL + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as T;
}

/** The newest code mailed to `email` by the development outbox. */
export async function latestCode(baseURL: string, email: string): Promise<number> {
  const reply = await fetch(`${baseURL}/dev/outbox?to=${encodeURIComponent(email)}`);
  const body = (await reply.json()) as { data: OutboxMail[] };
  const code = body.data.find((mail) => mail.code !== null)?.code;
  if (code === undefined || code === null) throw new Error(`No code in the outbox for ${email}`);
  return code;
}

/** The newest mailed code as the six digits the student reads in the mail. */
export async function mailedCode(baseURL: string, email: string): Promise<string> {
  return String(await latestCode(baseURL, email)).padStart(6, '0');
}

/** Registers a student and signs in through the API, the way the app's screens do. */
export async function registerAndSignIn(baseURL: string, student = newStudent()): Promise<SignIn> {
  const signUp = await post<{ success: boolean; message?: string }>(
    baseURL,
    '/api/signup',
    student,
  );
  if (!signUp.success) throw new Error(`Sign-up refused: ${signUp.message}`);
  return signInThroughApi(baseURL, student.email, student.password);
}

export async function signInThroughApi(
  baseURL: string,
  email: string,
  password: string,
): Promise<SignIn> {
  const signIn = await post<{ success: boolean; data?: { attempt: string }; message?: string }>(
    baseURL,
    '/api/signin',
    { email, password },
  );
  if (!signIn.success) throw new Error(`Sign-in refused: ${signIn.message}`);
  const otp = await latestCode(baseURL, email);
  const verified = await post<{ success: boolean; data: SignIn; message?: string }>(
    baseURL,
    '/api/signin/verifyotp',
    {
      email,
      otp,
      attempt: signIn.data?.attempt,
      deviceInfo: { deviceId: 'e2e-device', deviceName: 'Browser test', fcmToken: '' },
    },
  );
  if (!verified.success) throw new Error(`Code refused: ${verified.message}`);
  return verified.data;
}

/** Puts a remembered sign-in into the browser's store, so the app renews it at start and opens home. */
export async function rememberSignIn(page: Page, signIn: SignIn): Promise<void> {
  const hours = (count: number) => new Date(Date.now() + count * 3_600_000).toISOString();
  const entries = {
    [credentialKeys.accessToken]: signIn.accessToken,
    [credentialKeys.accessTokenExpiry]: hours(signIn.accessExpiry),
    [credentialKeys.refreshToken]: signIn.refreshToken,
    [credentialKeys.refreshTokenExpiry]: hours(signIn.refreshExpiry),
  };
  await page.addInitScript((stored: Record<string, string>) => {
    // Only before the first load of the page: a later sign-out must not be undone by a reload.
    if (window.sessionStorage.getItem('lumetra.e2e.seeded')) return;
    window.sessionStorage.setItem('lumetra.e2e.seeded', '1');
    for (const [key, value] of Object.entries(stored))
      window.localStorage.setItem(`lumetra.${key}`, value);
  }, entries);
}
