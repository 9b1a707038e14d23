// Regenerates every picture and animation of the app: `node scripts/assets/generate.mjs [group ...]`.
import { writtenAssets } from './lib/output.mjs';
import { groups } from './groups.mjs';

const requested = process.argv.slice(2);
/**
 * Names are checked before any group runs, so one mistyped name stops the run with nothing
 * written.
 */
const unknown = requested.filter((name) => !(name in groups));
if (unknown.length > 0) {
  console.error(`Unknown group(s): ${unknown.join(', ')}. Known: ${Object.keys(groups).join(', ')}`);
  process.exit(1);
}
// Groups run one after another, in the order requested or, with no arguments, as declared in
// `groups`.
for (const name of requested.length > 0 ? requested : Object.keys(groups)) {
  await groups[name]();
}
for (const { path, bytes } of writtenAssets()) {
  console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KB  ${path}`);
}
