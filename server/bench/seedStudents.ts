// Fills a new database with the demo account and this many students with a week of results, for
// the browser benchmarks' server: `tsx bench/seedStudents.ts DATABASE_FILE STUDENTS`.
import { buildServer } from '../src/app.ts';
import { hashPassword } from '../src/auth/passwords.ts';
import { loadConfig } from '../src/config.ts';
import { demoAccountFromEnv, seedDemoData } from '../src/db/seed/demoData.ts';

const [databaseFile, students] = process.argv.slice(2);
if (!databaseFile || !students) throw new Error('usage: seedStudents.ts DATABASE_FILE STUDENTS');
const app = await buildServer(loadConfig({ DATABASE_FILE: databaseFile, LOG_LEVEL: 'silent' }), {
  print: () => {},
});
await seedDemoData(
  { db: app.db, engine: app.engine },
  {
    now: new Date(),
    students: Number(students),
    days: 7,
    demoAccount: demoAccountFromEnv({}),
    hashPassword,
  },
);
await app.close();
