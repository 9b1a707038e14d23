// Puts the evaluation questions to the offline tutor and prints the share of helpful answers and
// of right refusals, each failing answer with what is wrong with it, and (with --answers) every
// answer. `npm test` holds the tutor to the figures recorded in test/tutorEvaluation/recorded.json.
import { defaultPaths } from '../src/config.ts';
import { readContent } from '../src/content/readContent.ts';
import { byStyle, evaluateTutor } from '../test/tutorEvaluation/evaluate.ts';
import recorded from '../test/tutorEvaluation/recorded.json' with { type: 'json' };

const showAll = process.argv.includes('--answers');
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
const evaluation = evaluateTutor(readContent(process.env.CONTENT_DIR ?? defaultPaths.contentDir));

for (const verdict of evaluation.verdicts) {
  if (verdict.faults.length === 0 && !showAll) continue;
  const mark = verdict.faults.length === 0 ? 'ok' : 'FAIL';
  console.log(`\n[${mark}] ${verdict.module}: ${verdict.question.ask} (${verdict.question.style})`);
  for (const fault of verdict.faults) console.log(`  - ${fault}`);
  console.log(verdict.answer.replace(/^/gm, '    | '));
}

console.log('\nBy way of asking:');
for (const [style, { passed, total }] of byStyle(evaluation.verdicts))
  console.log(`  ${style.padEnd(20)} ${passed} / ${total}`);
const answerable = evaluation.verdicts.filter((v) => v.question.topic !== 'decline').length;
console.log(
  `\nHelpful answers: ${percent(evaluation.helpful)} of ${answerable} (recorded: ${percent(recorded.helpful)})`,
);
console.log(
  `Right refusals:  ${percent(evaluation.rightDeclines)} of ${evaluation.verdicts.length - answerable} (recorded: ${percent(recorded.rightDeclines)})`,
);
if (evaluation.unevaluated.length > 0)
  console.log(`No evaluation questions yet for: ${evaluation.unevaluated.join(', ')}`);
