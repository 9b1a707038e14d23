import { contentTerms, foldText } from './germanWords.ts';
import type {
  ModuleMaterial,
  Passage,
  SentencePassage,
  TutorQuestion,
  TutorTopic,
} from './modulePassages.ts';
import type { Hit, SearchResult } from './passageIndex.ts';

/** Below this BM25 score, or with no more than half the question's terms found, nothing grounds an answer. */
export const MIN_GROUNDED_SCORE = 2;
const MIN_COVERAGE = 0.5;
/** A further sentence or topic joins the answer when it scores at least this share of the best. */
const CLOSE_SHARE = 0.6;
/** A question explains the answer when it scores at least this share of the best hit. */
const EXPLAINING_SHARE = 0.6;

const asksForComparison = (question: string) =>
  /unterschied|vergleich|gegenuber|versus|\bvs\b|abgrenz|gemeinsam/.test(foldText(question));

const openers = [
  'Gute Frage!',
  'Das schauen wir uns gemeinsam an.',
  'Klar, gern erkläre ich dir das.',
];

function pick<T>(choices: readonly T[], seed: string): T {
  let hash = 0;
  for (const char of seed) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return choices[hash % choices.length]!;
}

const quoted = (text: string) => `„${text}“`;

function topicList(topics: readonly TutorTopic[]): string {
  const titles = topics.map((topic) => quoted(topic.title));
  return titles.length <= 1
    ? titles.join('')
    : `${titles.slice(0, -1).join(', ')} und ${titles[titles.length - 1]}`;
}

function smallTalk(question: string, material: ModuleMaterial): string | undefined {
  const folded = foldText(question.trim());
  if (/^(hallo|hi|hey|moin|servus|guten (morgen|tag|abend))\b[\s!.,?]*$/.test(folded)) {
    return (
      `Hallo! Ich bin Brixi und helfe dir beim Lernen für ${quoted(material.subjectName)}. ` +
      `Frag mich zum Beispiel etwas zu ${topicList(material.topics.slice(0, 3))}.`
    );
  }
  if (/^(danke|vielen dank|dankeschon|merci)\b/.test(folded)) {
    return 'Gern geschehen! Wenn du noch etwas wissen möchtest, frag einfach weiter.';
  }
  return undefined;
}

/** An honest answer for a question the module does not cover. */
function notCovered(material: ModuleMaterial): string {
  const example = material.questions[0];
  return [
    `Dazu finde ich im Modul ${quoted(material.subjectName)} leider nichts, und raten möchte ich nicht – sonst lernst du am Ende etwas Falsches.`,
    `Ich kann dir bei diesen Themen helfen: ${topicList(material.topics)}.`,
    example ? `Frag mich zum Beispiel: ${quoted(example.text)}` : '',
  ]
    .filter(Boolean)
    .join('\n\n');
}

/** Topics by their best hit, best first; a topic named in the question counts more. */
function rankTopics(
  question: string,
  hits: ReadonlyArray<Hit<Passage>>,
): Array<{ topic: TutorTopic; score: number }> {
  const asked = new Set(contentTerms(question));
  const best = new Map<number, { topic: TutorTopic; score: number }>();
  for (const { passage, score } of hits) {
    if (best.has(passage.topic.id)) continue;
    const named = contentTerms(passage.topic.title).filter((term) => asked.has(term)).length;
    best.set(passage.topic.id, { topic: passage.topic, score: score * (1 + named) });
  }
  return [...best.values()].sort((a, b) => b.score - a.score);
}

const sentenceHits = (hits: ReadonlyArray<Hit<Passage>>, topic: TutorTopic) =>
  hits.filter(
    (hit): hit is Hit<SentencePassage> =>
      hit.passage.topic.id === topic.id && hit.passage.kind !== 'question',
  );

/** The best sentence of a topic, and the best note sentence after it when nearly as good. */
function directSentences(hits: ReadonlyArray<Hit<SentencePassage>>): SentencePassage[] {
  const [first, ...rest] = hits;
  if (!first) return [];
  const second = rest.find((hit) => hit.passage.kind === 'note');
  return second && second.score >= first.score * CLOSE_SHARE
    ? [first.passage, second.passage]
    : [first.passage];
}

/** An explanation's sentence contrasts a wrong option ("X ist dagegen …"); alone it needs no "dagegen". */
const standAlone = (sentence: SentencePassage) =>
  sentence.kind === 'reason' ? sentence.text.replace(/ dagegen\b/, '') : sentence.text;

function practicePointer(question: TutorQuestion, topic: TutorTopic): string {
  return (
    `Zum Üben passt diese Frage aus dem Modul: ${quoted(question.text)} ` +
    `Du findest sie im Quiz – oder wähle unter „Individuelles Quiz“ das Thema ${quoted(topic.title)}.`
  );
}

/**
 * A German tutor's answer built only from the module's own text: a direct answer from the best
 * matching sentences, an explanation from the closest question, a second topic when the question
 * spans two, the topic it came from and a practice question on it. Without grounding it says so.
 */
export function composeAnswer(
  question: string,
  material: ModuleMaterial,
  found: SearchResult<Passage>,
): string {
  const talk = smallTalk(question, material);
  if (talk) return talk;
  const best = found.hits[0];
  if (!best || best.score < MIN_GROUNDED_SCORE || found.coverage <= MIN_COVERAGE) {
    return notCovered(material);
  }

  const [leader, runnerUp] = rankTopics(question, found.hits);
  const topic = leader!.topic;
  const direct = directSentences(sentenceHits(found.hits, topic));
  // Questions of the topic in the order of their best hit.
  const topicQuestions = [
    ...new Set(
      found.hits.flatMap(({ passage, score }) =>
        passage.topic.id === topic.id &&
        passage.kind !== 'note' &&
        score >= best.score * EXPLAINING_SHARE
          ? [passage.question]
          : [],
      ),
    ),
  ];
  const usedReasons = new Set(direct.flatMap((p) => (p.kind === 'reason' ? [p.question] : [])));
  const explained = topicQuestions.find((q) => !usedReasons.has(q));
  const directText =
    direct.length > 0
      ? direct.map(standAlone).join(' ')
      : `Kurz gesagt: ${explained!.correctOptions.join('; ')}.`;

  const compared =
    runnerUp && asksForComparison(question) && runnerUp.score >= leader!.score * CLOSE_SHARE
      ? sentenceHits(found.hits, runnerUp.topic)[0]
      : undefined;

  // Point to a question whose solution the answer has not given away already.
  const exercise =
    topicQuestions.find((q) => q !== explained && !usedReasons.has(q)) ??
    material.questions.find(
      (q) => q.topicId === topic.id && q !== explained && !usedReasons.has(q),
    );

  return [
    `${pick(openers, question)} ${directText}`,
    explained ? `Etwas genauer: ${explained.reason}` : '',
    compared
      ? `Zum Vergleich aus dem Thema ${quoted(compared.passage.topic.title)}: ${compared.passage.text}`
      : '',
    `Das stammt aus dem Thema ${quoted(topic.title)} im Modul ${quoted(material.subjectName)}.`,
    exercise ? practicePointer(exercise, topic) : '',
  ]
    .filter(Boolean)
    .join('\n\n');
}
