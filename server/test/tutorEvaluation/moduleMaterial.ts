/*
 * Turns one content file's module into the material the tutor answers from, replacing topic keys
 * with numeric ids and splitting each question's options into right and wrong texts. The keys are
 * mapped to ids first, because both the topics and the questions' references to them are resolved
 * through that one map.
 */
import type { ModuleContent } from '../../src/content/moduleFile.ts';
import type { ModuleMaterial } from '../../src/domain/tutor/modulePassages.ts';

/** A content file's module as the tutor draws on it, numbered as the files order it. */
export function materialOf(module: ModuleContent): ModuleMaterial {
  // Ids count from 1 in file order, so the third topic gets 3. Keys must be unique within a
  // module: a repeated key keeps only its last position, and both topics would then share that id.
  const topicIds = new Map(module.topics.map((topic, index) => [topic.key, index + 1]));
  // Every question's topic must be the key of a topic in the same module, since the `!` only
  // quiets the type checker and an unknown key would leave the id undefined. Question ids are
  // counted separately, so a question and a topic may both be 1. An option counts as correct when
  // its key is in the question's `correct`, and both option lists keep the file's order.
  return {
    subjectName: module.subjectName,
    topics: module.topics.map((topic) => ({
      id: topicIds.get(topic.key)!,
      title: topic.title,
      note: topic.note,
    })),
    questions: module.questions.map((question, index) => ({
      id: index + 1,
      topicId: topicIds.get(question.topic)!,
      text: question.text,
      reason: question.reason,
      correctOptions: question.options
        .filter((option) => question.correct.includes(option.key))
        .map((option) => option.text),
      wrongOptions: question.options
        .filter((option) => !question.correct.includes(option.key))
        .map((option) => option.text),
    })),
  };
}
