/*
 * Writes generated files below the repository root, creating folders as needed, and records each
 * path and size in one list that grows during the run.
 */
import { mkdirSync, writeFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Climbs three folders from this module, so the working directory does not matter.
 */
const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

const written = [];

export function writeAsset(relativePath, data) {
  const target = join(repoRoot, relativePath);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  written.push({ path: relative(repoRoot, target), bytes: statSync(target).size });
}

export function writtenAssets() {
  return written;
}
