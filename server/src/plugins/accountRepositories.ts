/*
 * Attaches the account repositories to the Fastify instance, all of them over the app's one
 * database handle. They read `db`, `engine` and `config` while registering, so whatever decorates
 * those must be registered first. The fastify-plugin wrapper keeps the decorations visible outside
 * this plugin.
 */
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { CodeRepository } from '../db/accounts/codes.ts';
import { PushTokenRepository } from '../db/accounts/pushTokens.ts';
import { SessionRepository } from '../db/accounts/sessions.ts';
import { UserRepository } from '../db/accounts/users.ts';

/**
 * This informs the type checker only; the `decorate` calls below must use the same names.
 */
declare module 'fastify' {
  interface FastifyInstance {
    users: UserRepository;
    sessions: SessionRepository;
    /** The mailed codes. */
    codes: CodeRepository;
    pushTokens: PushTokenRepository;
  }
}

/** Accounts, their sign-ins, mailed codes and push tokens. */
export const accountRepositories = fp(
  async (app: FastifyInstance) => {
    app.decorate('users', new UserRepository(app.db));
    app.decorate('sessions', new SessionRepository(app.db, app.engine));
    app.decorate('codes', new CodeRepository(app.db, app.config.codeSecret));
    app.decorate('pushTokens', new PushTokenRepository(app.db));
  },
  { name: 'account-repositories', decorators: { fastify: ['config', 'db', 'engine'] } },
);
