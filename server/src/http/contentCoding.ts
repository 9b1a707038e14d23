import type { FastifyReply } from 'fastify';

/** The codings the API answers in, best first. */
export type ContentCoding = 'br' | 'gzip' | 'identity';

/** Below this a reply goes out as it is: the coding would save less than it costs. */
export const COMPRESS_MIN_BYTES = 1024;

/** The weight a client gives each coding it names. */
function weights(acceptEncoding: string): Map<string, number> {
  const named = new Map<string, number>();
  for (const entry of acceptEncoding.split(',')) {
    const [token = '', ...parameters] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (token === '') continue;
    const quality = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = quality === undefined ? 1 : Number(quality.slice(2));
    named.set(token, Number.isFinite(weight) ? weight : 0);
  }
  return named;
}

/** The coding a body of `size` bytes goes out in: brotli where the client takes it, else gzip. */
export function preferredCoding(acceptEncoding: string | undefined, size: number): ContentCoding {
  if (acceptEncoding === undefined || size < COMPRESS_MIN_BYTES) return 'identity';
  const named = weights(acceptEncoding);
  // A wildcard gets gzip, as the common compression hook gives it: the oldest clients read that.
  const weightOf = { br: named.get('br') ?? 0, gzip: named.get('gzip') ?? named.get('*') ?? 0 };
  const best = (['br', 'gzip'] as const)
    .filter((coding) => weightOf[coding] > 0)
    .sort((a, b) => weightOf[b] - weightOf[a])[0];
  return best ?? 'identity';
}

/** Marks `reply` as a JSON body in `coding`, one that caches must keep apart by Accept-Encoding. */
export function inCoding(reply: FastifyReply, coding: ContentCoding): FastifyReply {
  void reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
  return coding === 'identity' ? reply : reply.header('content-encoding', coding);
}
