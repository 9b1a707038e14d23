// Converts a Moodle XML question export into a module file and checks it:
//   npm run content:import -- FILE.xml [--slug SLUG] [--name NAME] [--description TEXT]
//                                      [--position N] [--prefix KEY] [--out FILE.json]
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, extname, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { answerCueFaults, answerCueFigures } from '../src/content/answerCues.ts';
import { ContentError, validateModule, type ModuleContent } from '../src/content/moduleFile.ts';
import { moodleToModule, type ModuleIdentity } from '../src/content/moodle/moodleModule.ts';
import { MoodleXmlError, parseMoodleXml } from '../src/content/moodle/parseMoodleXml.ts';

const USAGE = `Usage: npm run content:import -- FILE.xml [--slug SLUG] [--name NAME] [--description TEXT]
                                          [--position N] [--prefix KEY] [--out FILE.json]`;

// npm runs this in server/; names are meant from where the command was typed.
const from = process.env.INIT_CWD ?? process.cwd();

/**
 * Marks a mistake in the call, such as a bad option or an unreadable input. The handler at the end
 * prints its message without a stack trace and exits with 2.
 */
class UsageError extends Error {}

function parsed(args: string[]) {
  try {
    return parseArgs({
      args,
      allowPositionals: true,
      options: {
        slug: { type: 'string' },
        name: { type: 'string' },
        description: { type: 'string' },
        position: { type: 'string' },
        prefix: { type: 'string' },
        out: { type: 'string' },
      },
    });
  } catch (error) {
    // parseArgs throws on an unknown option or a missing value. Wrapping that error adds the usage
    // text and keeps it from being reported as a crash.
    throw new UsageError(`${(error as Error).message}\n${USAGE}`);
  }
}

function settings(args: string[]): { input: string; output: string; identity: ModuleIdentity } {
  const { values, positionals } = parsed(args);
  const [file, ...extra] = positionals;
  // Exactly one input file is taken. A second name is refused rather than ignored, which also
  // catches a name with spaces typed without quotes.
  if (file === undefined || extra.length > 0) throw new UsageError(USAGE);
  const stem = basename(file, extname(file));
  // Without --slug the file name supplies it: "Anatomy Part 1.xml" has the stem "Anatomy Part 1"
  // and gives "anatomy-part-1". Each run of other characters becomes one hyphen, and hyphens at
  // the ends are cut off.
  const slug =
    values.slug ??
    stem
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '');
  // Number turns "abc" into NaN and "1.5" into a fraction; the integer check refuses both. Without
  // the option the position is 99.
  const position = Number(values.position ?? 99);
  if (!Number.isInteger(position)) throw new UsageError('--position must be a whole number');
  const subjectName = values.name ?? stem;
  return {
    input: resolve(from, file),
    output: resolve(from, values.out ?? `${stem}.json`),
    identity: {
      slug,
      subjectName,
      description: values.description ?? subjectName,
      position,
      questionPrefix: values.prefix ?? slug,
    },
  };
}

/** The content checks the server runs at its start, and the answer cues of the tests. */
function checks(fileName: string, module: ModuleContent): { valid: boolean; line: string } {
  try {
    // The trip through JSON gives the check what a reader of the written file would get, for
    // example without properties that are undefined.
    const checked = validateModule(fileName, JSON.parse(JSON.stringify(module)));
    const faults = answerCueFaults(answerCueFigures(checked));
    return {
      valid: true,
      line:
        faults.length === 0
          ? 'Content checks: the file is valid, and no answer cue is above its limit.'
          : `Content checks: the file is valid, but CUES: ${faults.join('; ')}`,
    };
  } catch (error) {
    // Only a content error is a finding about the file; anything else is passed on.
    if (!(error instanceof ContentError)) throw error;
    return { valid: false, line: `Content checks: ${error.message}` };
  }
}

function main(): number {
  const { input, output, identity } = settings(process.argv.slice(2));
  let xml: string;
  try {
    xml = readFileSync(input, 'utf8');
  } catch (error) {
    throw new UsageError(`${input} is not readable: ${(error as Error).message}`);
  }
  const questions = parseMoodleXml(xml);
  const { module, skipped, notes } = moodleToModule(questions, identity);
  // Written before the checks run, so a module that fails them is still on disk to be completed by
  // hand.
  writeFileSync(output, `${JSON.stringify(module, null, 2)}\n`);

  // Category entries in the export are not questions, so they are left out of the total: 12
  // entries with 2 categories count as 10 offered.
  const offered = questions.filter((question) => question.kind !== 'category').length;
  console.log(
    `Converted ${module.questions.length} of ${offered} questions into ${output} (${module.topics.length} topics).`,
  );
  if (skipped.length > 0) {
    console.log('Not converted:');
    for (const { name, type, reason } of skipped) console.log(`  „${name}“ (${type}) ${reason}`);
  }
  console.log('To do by hand:');
  for (const note of notes) console.log(`  ${note}`);
  console.log(`  put its cover into content/covers/${module.cover} before the server loads it`);
  const { valid, line } = checks(basename(output), module);
  console.log(line);
  return valid ? 0 : 1;
}

// Exit codes: 0 for a valid module, 1 for one that was written but failed the checks, 2 for a
// wrong call or XML that cannot be parsed. Any other error is rethrown with its stack.
try {
  process.exitCode = main();
} catch (error) {
  if (!(error instanceof UsageError || error instanceof MoodleXmlError)) throw error;
  console.error(error.message);
  process.exitCode = 2;
}
