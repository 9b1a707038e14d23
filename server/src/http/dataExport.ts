import type { FastifyInstance } from 'fastify';

import { currentTime } from '../config.ts';
import type { ExportDelivery } from '../db/tables/exports.ts';
import {
  buildExport,
  exportFileName,
  nextExportMessage,
  type DataExport,
} from '../domain/personalData.ts';
import { exportMail } from '../mail/exportMail.ts';
import { HttpError, ok } from './envelope.ts';
import { signInAgain } from './guard.ts';

const texts = {
  mailFailed:
    'Die E-Mail mit deinen Daten konnte gerade nicht gesendet werden. Bitte versuche es später erneut.',
  mailed: (email: string) => `Wir haben deine Daten an ${email} geschickt.`,
  ready: 'Deine Daten sind bereit.',
};

/** The student's own data to take away (Art. 15 and 20 DSGVO), once a day. */
export async function dataExportRoutes(app: FastifyInstance): Promise<void> {
  const { dataExports } = app;

  /**
   * Claims the day's export, assembles it and hands it to `deliver`; an export that fails on the
   * way gives the claim back, so that the student may try again at once.
   */
  async function exportOnce<T>(
    userId: number,
    delivery: ExportDelivery,
    deliver: (data: DataExport) => Promise<T>,
  ): Promise<T> {
    const now = currentTime(app.config);
    const claim = await dataExports.claim(userId, delivery, now);
    if (!claim.granted) throw new HttpError(429, nextExportMessage(claim.lastExportAt));
    try {
      const data = await dataExports.personalData(userId);
      if (!data) throw new HttpError(401, signInAgain);
      return await deliver(buildExport(data, now, app.config.inactiveAccountMonths));
    } catch (error) {
      await dataExports.release(userId, now, claim.previous);
      throw error;
    }
  }

  app.post('/api/account/export', async (request) =>
    exportOnce(request.userId, 'download', async (data) =>
      ok(data, { fileName: exportFileName(new Date(data.exportedAt)), message: texts.ready }),
    ),
  );

  app.post('/api/account/export/mail', async (request) =>
    exportOnce(request.userId, 'mail', async (data) => {
      try {
        await app.mailer.send(exportMail(data));
      } catch (error) {
        request.log.error({ err: error }, 'export mail failed');
        throw new HttpError(503, texts.mailFailed);
      }
      return ok(undefined, { message: texts.mailed(data.account.email) });
    }),
  );
}
