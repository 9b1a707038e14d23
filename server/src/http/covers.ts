/*
 * Serves cover pictures by file name. A name must fit the pattern and then be known to the content
 * before the file is read whole from the covers directory.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { coversDir } from '../content/readContent.ts';
import { HttpError } from './envelope.ts';
import { learningTexts } from './learningTexts.ts';

/**
 * Slashes cannot match and the only dot is the one before png, so the joined path stays inside the
 * covers directory.
 */
const coverParams = Type.Object({ file: Type.String({ pattern: '^[a-z0-9-]+\\.png$' }) });

/** Covers are public like any picture; only files a module names are served. */
export async function coverRoutes(app: FastifyInstance): Promise<void> {
  const { content } = app;
  const covers = coversDir(app.config.contentDir);

  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .get('/content/covers/:file', { schema: { params: coverParams } }, async (request, reply) => {
      const { file } = request.params;
      if (!(await content.hasCover(file))) throw new HttpError(404, learningTexts.unknownCover);
      const picture = await readFile(join(covers, file));
      // 86400 seconds: a client may show a replaced picture for up to a day.
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
    });
}
