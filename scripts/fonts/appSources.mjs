// The app's own source files: what is bundled, without the tests beside it.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const isTest = (name) => /\.test\.tsx?$/.test(name);

/**
 * Paths of the .ts and .tsx files under `dir`, tests left out.
 * @param {string} dir
 * @returns {string[]}
 */
export function appSourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return appSourceFiles(path);
    return /\.tsx?$/.test(name) && !isTest(name) ? [path] : [];
  });
}
