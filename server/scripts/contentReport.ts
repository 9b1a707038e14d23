// Prints, per module, the questions per topic and difficulty and the answer-cue figures.
import { defaultPaths } from '../src/config.ts';
import { answerCueFaults, answerCueFigures } from '../src/content/answerCues.ts';
import { readContent } from '../src/content/readContent.ts';

/**
 * Takes a share from 0 to 1 and rounds to whole percents: 0.256 becomes "26 %".
 */
const percent = (value: number) => `${(value * 100).toFixed(0)} %`;
const difficulties = ['easy', 'medium', 'hard'] as const;

for (const module of readContent(process.env.CONTENT_DIR ?? defaultPaths.contentDir)) {
  console.log(`\n${module.subjectName} (${module.slug}): ${module.questions.length} questions`);
  const rows = module.topics.map((topic) => {
    const questions = module.questions.filter((question) => question.topic === topic.key);
    // The counts keep the order of the difficulties list, and the row below picks them by index.
    // Reordering that list without the row would put the figures under the wrong headings.
    const counts = difficulties.map(
      (difficulty) => questions.filter((question) => question.difficulty === difficulty).length,
    );
    return {
      topic: topic.title,
      total: questions.length,
      easy: counts[0],
      medium: counts[1],
      hard: counts[2],
    };
  });
  console.table(rows);
  // The mean is taken over the whole module, not per topic. With no question of a difficulty the
  // divisor falls back to 1, so the line shows 0 instead of NaN.
  const stemLengths = difficulties.map((difficulty) => {
    const stems = module.questions.filter((question) => question.difficulty === difficulty);
    const mean =
      stems.reduce((sum, question) => sum + question.text.length, 0) / (stems.length || 1);
    return `${difficulty} ${Math.round(mean)}`;
  });
  console.log(`  mean stem length:         ${stemLengths.join(', ')} characters`);

  const figures = answerCueFigures(module);
  console.log(
    `  correct option longest:   ${percent(figures.longestIsCorrect)} of ${figures.singleAnswerQuestions} single-answer questions`,
  );
  console.log(`  correct by position:      ${figures.correctByPosition.map(percent).join(', ')}`);
  // Without "as const" each pair would widen to an array of mixed elements, and name and words
  // would lose their separate types.
  for (const [name, words] of [
    ['absolute words', figures.absoluteWords],
    ['hedges', figures.hedgeWords],
  ] as const) {
    // The share of correct options among those with such words says something only next to the
    // share among all options, so both are printed.
    console.log(
      `  ${name}: ${words.options} options, ${percent(words.correctShare)} of them correct (all options: ${percent(words.correctShareOfAll)})`,
    );
  }
  console.log(
    `  one wrong option:         ${percent(figures.oneWrongOption)} of ${figures.multipleAnswerQuestions} multiple-answer questions`,
  );
  console.log(
    `  longest option correct:   ${percent(figures.longestIsCorrectOfMultiple)} of them (all their options: ${percent(figures.correctShareOfMultiple)})`,
  );
  console.log(`  correct options per item: ${JSON.stringify(figures.correctCounts)}`);
  console.log(`  wrong by position:        ${figures.wrongByPosition.map(percent).join(', ')}`);
  // Faults are only printed here; they leave the exit code as it is.
  const faults = answerCueFaults(figures);
  console.log(
    faults.length === 0 ? '  no answer cue above its limit' : `  CUES: ${faults.join('; ')}`,
  );
}
