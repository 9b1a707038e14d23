// Gives the options of module files written with plain option texts their keys, in place:
//   npm run content:keys -- FILE [FILE …]
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';

import { ContentError, validateModule } from '../src/content/moduleFile.ts';
import { withOptionKeys } from '../src/content/optionKeys.ts';

// npm runs this in server/; names are meant from where the command was typed.
const from = process.env.INIT_CWD ?? process.cwd();
const files = process.argv.slice(2);
if (files.length === 0) {
  console.error('Usage: npm run content:keys -- FILE [FILE …]');
  process.exit(2);
}

let failed = false;
for (const name of files) {
  const file = resolve(from, name);
  try {
    const { module, keyed } = withOptionKeys(JSON.parse(readFileSync(file, 'utf8')));
    validateModule(basename(file), module);
    if (keyed > 0) writeFileSync(file, `${JSON.stringify(module, null, 2)}\n`);
    console.log(`${name}: gave the options of ${keyed} questions their keys`);
  } catch (error) {
    failed = true;
    const reason = error instanceof ContentError ? error.message : String(error);
    console.error(`${name}: left unchanged, ${reason}`);
  }
}
process.exitCode = failed ? 1 : 0;
