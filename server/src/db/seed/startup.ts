import { hashPassword } from '../../auth/passwords.ts';
import { UserRepository } from '../accounts/users.ts';
import type { DatabaseHandle } from '../database.ts';
import { demoAccountFromEnv, seedDemoData } from './demoData.ts';

/**
 * Does not count the demo account, which seeding adds.
 */
export const DEMO_STUDENTS = 30;
export const DEMO_DAYS = 28;

/**
 * Development start: fills an empty database with demo students and prints
 * the demo account's sign-in, which exists only in development databases.
 */
export async function printDemoSeed(
  database: DatabaseHandle,
  env: Record<string, string | undefined>,
  print: (line: string) => void,
): Promise<void> {
  const demoAccount = demoAccountFromEnv(env);
  const seeded = await database.engine.exclusively(() =>
    seedDemoData(database, {
      now: new Date(),
      students: DEMO_STUDENTS,
      days: DEMO_DAYS,
      demoAccount,
      hashPassword,
    }),
  );
  if (seeded) print(`Demo data: ${DEMO_STUDENTS} students with ${DEMO_DAYS} days of results.`);
  if (seeded || (await new UserRepository(database.db).findByEmail(demoAccount.email))) {
    print(`Demo account: ${demoAccount.email} / password ${demoAccount.password}`);
  }
}
