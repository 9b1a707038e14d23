import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { codeLifetimeMinutes, type CodeCheck } from '../auth/codes.ts';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../auth/passwords.ts';
import { keyedDigest } from '../auth/secrets.ts';
import { checkEmail, checkNewPassword, readSignUp } from '../auth/signUpForm.ts';
import { normaliseEmail } from '../auth/textRules.ts';
import { currentTime } from '../config.ts';
import { withdrawnPushToken } from '../db/accounts/pushTokens.ts';
import type { CodePurpose } from '../db/tables/accounts.ts';
import { isUniqueViolation } from '../db/uniqueViolation.ts';
import { codeMail } from '../mail/codeMail.ts';
import { HttpError, ok } from './envelope.ts';
import { signInAgain } from './guard.ts';
import { storedText } from './schemas.ts';

/**
 * Merged into Fastify's own route config type, so the error handler can read the value from
 * request.routeOptions.config. It replaces a 400 only: with 200 set on sign-in, a body without a
 * password is answered with 200 and success false, while 401 and 429 stay as they are.
 */
declare module 'fastify' {
  interface FastifyContextConfig {
    /** HTTP status for refused input on this route, where a client shows the message only on success codes. */
    inputRefusalStatus?: number;
  }
}

const text = (maxLength: number) => Type.String({ minLength: 1, maxLength });
const Email = text(254);
const Password = text(128);
const Code = Type.Integer();
const deviceText = (maxLength: number) => storedText(maxLength, 'line', { minLength: 0 });
const DeviceInfo = Type.Object({
  deviceId: Type.Optional(deviceText(200)),
  deviceName: Type.Optional(deviceText(200)),
  fcmToken: Type.Optional(deviceText(4096)),
});

const SignUpBody = Type.Object({
  fullName: storedText(100, 'line'),
  username: storedText(30, 'line'),
  email: Email,
  password: Password,
  school: storedText(100, 'line'),
  courseName: storedText(100, 'line'),
});
const SignInBody = Type.Object({
  email: Email,
  password: Password,
  deviceInfo: Type.Optional(DeviceInfo),
});
// The handle of the sign-in attempt that the code was mailed for; an app given none sends none.
const Attempt = Type.String({ minLength: 1, maxLength: 100 });
const VerifyBody = Type.Object({
  email: Email,
  otp: Code,
  attempt: Type.Optional(Attempt),
  deviceInfo: Type.Optional(DeviceInfo),
});
const RefreshBody = Type.Object({ refreshToken: text(512) });
const ForgotBody = Type.Object({ email: Email });
const ForgotVerifyBody = Type.Object({ email: Email, otp: Code });
// The confirmed code comes along again, so that only whoever confirmed it sets the password.
const PasswordChangeBody = Type.Object({ email: Email, password: Password, otp: Code });

/**
 * wrongCredentials covers both an unknown address and a wrong password, and resetCodeSent is
 * worded conditionally, so neither text tells whether an account exists.
 */
const texts = {
  emailTaken: 'Diese E-Mail-Adresse ist bereits registriert.',
  usernameTaken: 'Dieser Benutzername ist bereits vergeben.',
  wrongCredentials: 'E-Mail oder Passwort ist falsch.',
  codeInvalid: 'Der Code ist ungültig oder abgelaufen.',
  codeExhausted: 'Zu viele falsche Versuche. Bitte fordere einen neuen Code an.',
  tooManyAttempts: 'Zu viele Versuche. Bitte warte einige Minuten und versuche es dann erneut.',
  mailFailed:
    'Die E-Mail mit dem Code konnte nicht gesendet werden. Bitte versuche es später erneut.',
  signUpMailFailed:
    'Dein Konto wurde angelegt, aber die E-Mail mit dem Code konnte nicht gesendet werden. Bitte melde dich später an.',
  resetNotConfirmed: 'Bitte bestätige zuerst den Code aus der E-Mail.',
  signedUp: 'Dein Konto wurde angelegt. Wir haben dir einen Code per E-Mail geschickt.',
  codeSent: 'Wir haben dir einen Code per E-Mail geschickt.',
  resetCodeSent:
    'Wenn ein Konto mit dieser E-Mail-Adresse existiert, haben wir dir einen Code geschickt.',
  signedIn: 'Anmeldung erfolgreich.',
  resetConfirmed: 'Der Code ist bestätigt. Du kannst jetzt ein neues Passwort festlegen.',
  passwordChanged: 'Dein Passwort wurde geändert.',
};

/** Replies that carry tokens or an attempt's handle are kept by no cache on the way. */
const noStore = 'no-store';

/**
 * Actions counted separately per client address. Per e-mail address only what a stranger cannot
 * turn against the student counts: sign-ups, wrong passwords and reset mails sent. Code checks
 * count per attempt instead (`CodeRepository.check`), and a reset request beyond its mails is
 * answered alike but mails nothing, so the code of the latest mail still counts.
 */
type LimitedAction =
  | 'sign-up'
  | 'sign-in'
  | 'wrong-password'
  | 'code-check'
  | 'reset-request'
  | 'reset-mail'
  | 'reset-check'
  | 'password-change';

/**
 * The parameter type leaves out 'valid', so a caller has to test for success first. Exhausted
 * attempts become 429; any other refusal is the same 400, which does not tell the client the
 * reason.
 */
function refuseCode(result: Exclude<CodeCheck, 'valid'>): never {
  throw result === 'exhausted'
    ? new HttpError(429, texts.codeExhausted)
    : new HttpError(400, texts.codeInvalid);
}

export async function authRoutes(app: FastifyInstance): Promise<void> {
  const { config, users, sessions, codes, pushTokens, authAttempts } = app;
  const limits = config.authLimits;
  const now = () => currentTime(config);
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();

  async function limitAddress(request: FastifyRequest, action: LimitedAction): Promise<void> {
    if (!(await authAttempts.take(`${action}|ip|${request.ip}`, limits.perAddress)))
      throw new HttpError(429, texts.tooManyAttempts);
  }

  /** Whether the e-mail address has an action left in this window; the ask counts as one. */
  function emailMayStill(action: LimitedAction, email: string): Promise<boolean> {
    // A counter names the address only by its keyed hash: none is readable in the database.
    const key = keyedDigest(config.limitSecret, normaliseEmail(email));
    return authAttempts.take(`${action}|email|${key}`, limits.perEmail);
  }

  async function limitEmail(action: LimitedAction, email: string): Promise<void> {
    if (!(await emailMayStill(action, email))) throw new HttpError(429, texts.tooManyAttempts);
  }

  /** Mails a new code; a sign-in code's attempt handle is returned for the app to send back. */
  async function mailCode(email: string, purpose: CodePurpose): Promise<string | undefined> {
    const { code, attempt } = await codes.issue(email, purpose, now());
    await app.mailer.send(codeMail(email, purpose, code, codeLifetimeMinutes));
    return attempt;
  }

  routes.post('/api/signup', { schema: { body: SignUpBody } }, async (request, reply) => {
    await limitAddress(request, 'sign-up');
    await limitEmail('sign-up', request.body.email);
    const form = readSignUp(request.body);
    // An account whose code was never confirmed proves no mailbox: signing up again (the code
    // screen's "Erneut senden" leads back here) gives its details anew and mails a new code.
    const existing = await users.findByEmail(form.email);
    if (existing && existing.last_active_at !== null) throw new HttpError(409, texts.emailTaken);
    if (await users.isUsernameTaken(form.username, existing?.id))
      throw new HttpError(409, texts.usernameTaken);

    const details = {
      full_name: form.fullName,
      username: form.username,
      password_hash: await hashPassword(form.password),
      school: form.school,
      course_name: form.courseName,
      created_at: now().toISOString(),
    };
    try {
      if (existing) await users.replaceUnconfirmed(existing.id, details);
      else await users.create({ ...details, email: form.email });
    } catch (error) {
      // Two sign-ups with the same address or name at once: the database has the last word.
      if (isUniqueViolation(error, 'users', ['email'])) throw new HttpError(409, texts.emailTaken);
      if (isUniqueViolation(error, 'users', ['username', 'username_key']))
        throw new HttpError(409, texts.usernameTaken);
      throw error;
    }

    let attempt: string | undefined;
    try {
      attempt = await mailCode(form.email, 'signin');
    } catch (error) {
      request.log.error({ err: error }, 'sign-up code mail failed');
      throw new HttpError(502, texts.signUpMailFailed);
    }
    return reply
      .status(201)
      .header('cache-control', noStore)
      .send(ok({ attempt }, { message: texts.signedUp }));
  });

  // The app shows this route's message only with a success status; a 401 gets its own fixed text.
  routes.post(
    '/api/signin',
    { schema: { body: SignInBody }, config: { inputRefusalStatus: 200 } },
    async (request, reply) => {
      await limitAddress(request, 'sign-in');
      const email = checkEmail(request.body.email);
      const user = await users.findByEmail(email);
      const passwordMatches = user
        ? await verifyPassword(request.body.password, user.password_hash)
        : await verifyAgainstDecoy(request.body.password);
      if (!user || !passwordMatches) {
        await limitEmail('wrong-password', email);
        throw new HttpError(401, texts.wrongCredentials);
      }

      let attempt: string | undefined;
      try {
        attempt = await mailCode(email, 'signin');
      } catch (error) {
        request.log.error({ err: error }, 'sign-in code mail failed');
        throw new HttpError(502, texts.mailFailed);
      }
      void reply.header('cache-control', noStore);
      return ok({ attempt }, { message: texts.codeSent });
    },
  );

  routes.post('/api/signin/verifyotp', { schema: { body: VerifyBody } }, async (request, reply) => {
    void reply.header('cache-control', noStore);
    const { otp, attempt, deviceInfo } = request.body;
    await limitAddress(request, 'code-check');
    const email = normaliseEmail(request.body.email);
    const result = await codes.check(email, 'signin', otp, now(), attempt);
    if (result !== 'valid') refuseCode(result);
    const user = await users.findByEmail(email);
    if (!user) throw new HttpError(400, texts.codeInvalid);

    const device = {
      deviceId: deviceInfo?.deviceId?.trim() || 'unknown',
      deviceName: deviceInfo?.deviceName?.trim() || 'Unknown Device',
    };
    const { tokens, sessionId } = await sessions.start(config, user.id, device, now());
    const pushToken = deviceInfo?.fcmToken?.trim() ?? '';
    if (pushToken !== '' && pushToken !== withdrawnPushToken) {
      await pushTokens.register({ userId: user.id, sessionId, ...device, token: pushToken }, now());
    }
    return ok(tokens, { status: 200, message: texts.signedIn });
  });

  routes.post('/api/refresh', { schema: { body: RefreshBody } }, async (request, reply) => {
    void reply.header('cache-control', noStore);
    const renewed = await sessions.renew(config, request.body.refreshToken, now());
    if (!renewed) throw new HttpError(401, signInAgain);
    return ok(renewed);
  });

  /**
   * Mails a reset code unless the address had its mails of this window: then the code of the
   * latest mail stays, so that a stranger's requests keep no student from resetting.
   */
  async function mailResetCode(email: string): Promise<void> {
    if (await emailMayStill('reset-mail', email)) await mailCode(email, 'reset');
  }

  routes.post('/api/forgot', { schema: { body: ForgotBody } }, async (request) => {
    await limitAddress(request, 'reset-request');
    const email = checkEmail(request.body.email);
    const user = await users.findByEmail(email);
    if (user) {
      // Not awaited: the reply must not take longer, or fail, only when the account exists.
      mailResetCode(email).catch((error: unknown) =>
        request.log.error({ err: error }, 'reset code mail failed'),
      );
    }
    return ok(undefined, { message: texts.resetCodeSent });
  });

  routes.post('/api/forgot/verify', { schema: { body: ForgotVerifyBody } }, async (request) => {
    await limitAddress(request, 'reset-check');
    const email = normaliseEmail(request.body.email);
    const result = await codes.check(email, 'reset', request.body.otp, now());
    if (result !== 'valid') refuseCode(result);
    return ok(undefined, { message: texts.resetConfirmed });
  });

  routes.post(
    '/api/forgot/password/change',
    { schema: { body: PasswordChangeBody } },
    async (request) => {
      await limitAddress(request, 'password-change');
      const email = normaliseEmail(request.body.email);
      const passwordHash = await hashPassword(checkNewPassword(request.body.password));
      const user = await users.findByEmail(email);
      const confirmed = await codes.consumeConfirmedReset(email, request.body.otp, now());
      if (!user || !confirmed) throw new HttpError(400, texts.resetNotConfirmed);
      await users.setPasswordHash(user.id, passwordHash);
      // Whoever knew the old password is signed out on every device.
      await sessions.endAll(user.id);
      return ok(undefined, { message: texts.passwordChanged });
    },
  );
}
