import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type {
  ConnectionError,
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
} from 'fastify';

import { isDatabaseUnavailable } from '../db/unavailable.ts';
import { failure, HttpError } from './envelope.ts';
import { validationMessage } from './validation.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Refusals on this route are the German text alone, for a client that shows the body as it is. */
    plainTextErrors?: boolean;
  }
}

const texts = {
  tooLarge: 'Die Anfrage ist zu groß.',
  headersTooLarge: 'Die Kopfzeilen der Anfrage sind zu groß.',
  tooSlow: 'Die Anfrage ist nicht rechtzeitig angekommen.',
  uriTooLong: 'Die Adresse der Anfrage ist zu lang.',
  notJson: 'Die Anfrage enthält kein gültiges JSON.',
  mediaType: 'Bitte sende die Angaben als JSON (Content-Type: application/json).',
  tooMany: 'Zu viele Anfragen. Bitte warte kurz und versuche es dann erneut.',
  badRequest: 'Die Anfrage ist ungültig.',
  notFound: 'Diese Adresse gibt es nicht.',
  internal: 'Auf dem Server ist ein Fehler aufgetreten. Bitte versuche es später erneut.',
  unavailable: 'Der Dienst ist gerade nicht erreichbar. Bitte versuche es in einem Moment erneut.',
};

/** Seconds a client is asked to wait before it tries a 503 again. */
const RETRY_AFTER_SECONDS = 2;

/** Status and German text for an error; nothing of an unexpected error's own text reaches the client. */
export function describeError(error: FastifyError | Error): { status: number; message: string } {
  if (error instanceof HttpError) return { status: error.status, message: error.message };
  if (isDatabaseUnavailable(error)) return { status: 503, message: texts.unavailable };
  const fastifyError = error as FastifyError;
  if (fastifyError.validation) {
    return {
      status: 400,
      message: validationMessage(fastifyError.validation, fastifyError.validationContext),
    };
  }
  const status = fastifyError.statusCode ?? 500;
  switch (fastifyError.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, message: texts.tooLarge };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, message: texts.mediaType };
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return { status: 400, message: texts.notJson };
    case 'HPE_HEADER_OVERFLOW':
      return { status: 431, message: texts.headersTooLarge };
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return { status: 408, message: texts.tooSlow };
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return { status: 400, message: texts.badRequest };
  }
  if (status === 429) return { status, message: texts.tooMany };
  if (status === 414) return { status, message: texts.uriTooLong };
  if (status === 404) return { status, message: texts.notFound };
  if (status >= 400 && status < 500) return { status, message: texts.badRequest };
  return { status: 500, message: texts.internal };
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const { status, message } = describeError(error);
    // HttpErrors are answers the route chose; anything else reaching 5xx is a fault worth a log
    // line, and a database that cannot serve for the moment a warning.
    if (status === 503 && !(error instanceof HttpError)) {
      request.log.warn({ err: error }, 'database unavailable');
      void reply.header('retry-after', String(RETRY_AFTER_SECONDS));
    } else if (status >= 500 && !(error instanceof HttpError))
      request.log.error({ err: error }, 'request failed');
    const { inputRefusalStatus: refusalStatus, plainTextErrors } = request.routeOptions.config;
    if (plainTextErrors)
      return reply.status(status).type('text/plain; charset=utf-8').send(message);
    return reply
      .status(status === 400 && refusalStatus !== undefined ? refusalStatus : status)
      .send(failure(message));
  });
}

/** Answers a framework error that arrives before any route or hook. */
export function sendError(error: FastifyError, reply: FastifyReply): void {
  const { status, message } = describeError(error);
  void reply.status(status).send(failure(message));
}

/**
 * Answers what the HTTP parser refused before there was a request (headers too large, a bad
 * request line or Content-Length) on the socket itself, with the same envelope and texts.
 */
export function answerClientError(error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const described = describeError(error);
  // Whatever else the parser refuses is the client's fault, not the server's.
  const { status, message } =
    described.status >= 500 ? { status: 400, message: texts.badRequest } : described;
  const body = JSON.stringify(failure(message));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy();
}

export function notFound(reply: FastifyReply): FastifyReply {
  return reply.status(404).send(failure(texts.notFound));
}
