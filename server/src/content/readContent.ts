/*
 * Loads a content folder into a list of validated modules. Each JSON file is parsed and passed to
 * validateModule, then checked for what one file alone cannot show: slugs and question keys used
 * twice, and covers that do not exist. The first fault throws a ContentError, so callers get the
 * whole list or nothing.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ContentError, validateModule, type ModuleContent } from './moduleFile.ts';

export function coversDir(contentDir: string): string {
  return join(contentDir, 'covers');
}

/**
 * Reads and checks every module file of the content folder, ordered by
 * position. Any fault stops here, before the server accepts a request.
 */
export function readContent(contentDir: string): ModuleContent[] {
  const modulesDir = join(contentDir, 'modules');
  if (!existsSync(modulesDir))
    throw new ContentError(`Content folder ${modulesDir} does not exist`);
  // Sorting by name fixes which file is blamed for a clash: the later one. Files with other
  // endings are ignored.
  const fileNames = readdirSync(modulesDir)
    .filter((name) => name.endsWith('.json'))
    .sort();
  if (fileNames.length === 0)
    throw new ContentError(`Content folder ${modulesDir} holds no module file`);

  const modules: ModuleContent[] = [];
  const fileOfSlug = new Map<string, string>();
  // Question keys must be unique over all modules. A key repeated within one file is caught too,
  // and the message then names that file twice.
  const fileOfQuestion = new Map<string, string>();
  for (const fileName of fileNames) {
    let raw: unknown;
    try {
      raw = JSON.parse(readFileSync(join(modulesDir, fileName), 'utf8'));
    } catch (error) {
      throw new ContentError(
        `Content file ${fileName}: not readable JSON (${(error as Error).message})`,
      );
    }
    const module = validateModule(fileName, raw);

    const slugFile = fileOfSlug.get(module.slug);
    if (slugFile)
      throw new ContentError(
        `Content file ${fileName}: slug "${module.slug}" is taken by ${slugFile}`,
      );
    fileOfSlug.set(module.slug, fileName);
    for (const question of module.questions) {
      const questionFile = fileOfQuestion.get(question.key);
      if (questionFile) {
        throw new ContentError(
          `Content file ${fileName}: question "${question.key}" is taken by ${questionFile}`,
        );
      }
      fileOfQuestion.set(question.key, fileName);
    }
    // Checked after validateModule, which has already limited the cover to a plain file name.
    if (!existsSync(join(coversDir(contentDir), module.cover))) {
      throw new ContentError(
        `Content file ${fileName}: cover "${module.cover}" is missing from the covers folder`,
      );
    }
    modules.push(module);
  }
  // Modules that share a position are ordered by slug, so the result does not depend on file
  // names.
  return modules.sort((a, b) => a.position - b.position || a.slug.localeCompare(b.slug));
}
