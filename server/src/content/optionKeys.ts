// Gives the options of a module file written with plain option texts their keys.

type Fields = Record<string, unknown>;

const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The key of the option at `index` in file order: a, b, c, … */
export function optionKeyAt(index: number): string {
  return String.fromCharCode('a'.charCodeAt(0) + index);
}

function hasPlainOptions(question: Fields): question is Fields & { options: string[] } {
  return (
    Array.isArray(question.options) &&
    question.options.every((option) => typeof option === 'string')
  );
}

/**
 * The same module with every question that lists plain option texts given keys in file order
 * and its `correct` positions turned into those keys. Questions with keys already keep them, so
 * running it twice changes nothing. Returns how many questions it gave keys.
 */
export function withOptionKeys(module: unknown): { module: unknown; keyed: number } {
  if (!isObject(module) || !Array.isArray(module.questions)) return { module, keyed: 0 };
  let keyed = 0;
  const questions = module.questions.map((question: unknown) => {
    if (!isObject(question) || !hasPlainOptions(question)) return question;
    keyed += 1;
    const correct = Array.isArray(question.correct)
      ? question.correct.map((index: unknown) =>
          Number.isInteger(index) &&
          (index as number) >= 0 &&
          (index as number) < question.options.length
            ? optionKeyAt(index as number)
            : index,
        )
      : question.correct;
    return {
      ...question,
      options: question.options.map((text, index) => ({ key: optionKeyAt(index), text })),
      correct,
    };
  });
  return { module: { ...module, questions }, keyed };
}
