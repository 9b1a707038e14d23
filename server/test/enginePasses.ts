/** Says once per run when the PostgreSQL pass is left out. */
export default function noteSkippedPasses(): void {
  if (!process.env.TEST_DATABASE_URL) {
    console.log('PostgreSQL pass skipped: TEST_DATABASE_URL is not set.');
  }
}
