import type { ContentRepository } from '../../db/learning/content.ts';
import {
  modulePassages,
  passageText,
  type ModuleMaterial,
  type Passage,
} from '../../domain/tutor/modulePassages.ts';
import { PassageIndex } from '../../domain/tutor/passageIndex.ts';

export interface IndexedModule {
  material: ModuleMaterial;
  index: PassageIndex<Passage>;
}

/**
 * The search index of each module, built on first use. Content is loaded from the content files
 * at start; only a correction of a question's key changes it while the server runs, and then
 * every index is built again, since the solutions are among its passages.
 */
export class ModuleLibrary {
  private readonly modules = new Map<number, Promise<IndexedModule>>();
  private builtAt = 0;

  constructor(private readonly content: ContentRepository) {}

  async module(subjectId: number): Promise<IndexedModule> {
    const version = await this.content.keyVersion();
    if (version !== this.builtAt) {
      this.modules.clear();
      this.builtAt = version;
    }
    let indexed = this.modules.get(subjectId);
    if (!indexed) {
      indexed = this.build(subjectId);
      this.modules.set(subjectId, indexed);
      indexed.catch(() => this.modules.delete(subjectId));
    }
    return indexed;
  }

  private async build(subjectId: number): Promise<IndexedModule> {
    const subject = await this.content.findSubject(subjectId);
    const { topics, questions } = await this.content.moduleMaterial(subjectId);
    const material = { subjectName: subject?.subjectName ?? '', topics, questions };
    return { material, index: new PassageIndex(modulePassages(material), passageText) };
  }
}
