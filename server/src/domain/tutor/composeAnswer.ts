import {
  fitWithin,
  MAX_ANSWER_LENGTH,
  practicePointer,
  practiceQuestion,
  quoted,
  sourceLine,
  standsAlone,
  topicList,
  type AnswerPart,
} from './answerText.ts';
import { computationSentences, formulaFit } from './computationSentences.ts';
import { enumeratedSentences } from './enumeratedSentences.ts';
import { saysWhatItDoes } from './functionSentences.ts';
import { contentTerms, foldText } from './germanWords.ts';
import { isAbout, type Grounding, type Match } from './grounding.ts';
import { type ModuleMaterial, type TutorQuestion, type TutorTopic } from './modulePassages.ts';
import {
  byFit,
  definingSentences,
  fitting,
  inTitle,
  namesTopic,
  noteSentences,
  openingOf,
  OPENING_WORDS,
  telling,
  type Lead,
  type NoteSentence,
} from './noteSentences.ts';
import type { QuestionKind } from './questionKind.ts';
import { refutesOption } from './refutingSentences.ts';
import { announcedList, definesTerm, leansOnPrevious, listContinuation } from './sentenceRoles.ts';
import { sentencesOf } from './sentences.ts';
import { partsNamed, sentenceSections } from './topicSections.ts';
import { termsMet } from './typos.ts';

/** The closest topics a refusal names. */
const CLOSEST_TOPICS = 3;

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

/** An honest answer for a question the module does not cover, naming what comes closest. */
function notCovered(material: ModuleMaterial, match: Match): string {
  const closest = match.topics.filter((topic) => topic.sure).slice(0, CLOSEST_TOPICS);
  const example =
    material.questions.find((q) => q.topicId === closest[0]?.topic.id && q.text.length <= 220) ??
    material.questions[0];
  const offer =
    closest.length > 0
      ? closest.length === 1
        ? `Am nächsten kommt das Thema ${topicList(closest.map((c) => c.topic))}.`
        : `Am nächsten kommen die Themen ${topicList(closest.map((c) => c.topic))}.`
      : `Ich kann dir bei diesen Themen helfen: ${topicList(material.topics)}.`;
  return fitWithin(
    [
      {
        text: `Dazu finde ich im Modul ${quoted(material.subjectName)} leider nichts, und raten möchte ich nicht – sonst lernst du am Ende etwas Falsches.`,
      },
      { text: offer },
      example
        ? { text: `Frag mich zum Beispiel: ${quoted(example.text)}`, optional: true }
        : undefined,
    ],
    MAX_ANSWER_LENGTH,
  );
}

/**
 * The lead with every list it announces made whole: "Stevens unterscheidet vier Skalenniveaus: Die
 * Nominalskala …" goes on with the sentences on the other three.
 */
function withWholeLists(lead: Lead, sentences: readonly NoteSentence[]): Lead {
  const texts = sentences.map((s) => s.text);
  const chosen = sentences.filter((s) => lead.sentences.includes(s.text));
  const continued = chosen.flatMap((s) => listContinuation(texts, s.position));
  if (continued.length === 0) return lead;
  const positions = new Set([...chosen.map((s) => s.position), ...continued]);
  // The list stands alone: a further sentence on something else would break it up.
  const list = sentences.filter(
    (s) => positions.has(s.position) && (continued.includes(s.position) || announcedList(s.text)),
  );
  return { sentences: fitting(list).map((s) => s.text), listed: true };
}

// Words by which a note introduces a list.
/** Sentences of the topic's explanations that make sense on their own and fit the question. */
function standAloneReasons(
  topic: TutorTopic,
  match: Match,
): Array<{ text: string; question: TutorQuestion }> {
  const wanted = telling(match.subject, topic);
  return match.found.hits.flatMap(({ passage }) =>
    passage.kind === 'reason' &&
    passage.topic.id === topic.id &&
    termsMet(wanted, contentTerms(passage.text)) === wanted.length &&
    standsAlone(passage.text, passage.question, topic.note) &&
    !refutesOption(passage.text, passage.question)
      ? [{ text: passage.text, question: passage.question }]
      : [],
  );
}

/** Questions of the topic, those that name what was asked first, then as they were found. */
function fittingQuestions(topic: TutorTopic, match: Match): TutorQuestion[] {
  const wanted = telling(match.subject, topic);
  const found = [
    ...new Set(
      match.found.hits.flatMap(({ passage }) =>
        passage.kind !== 'note' && passage.topic.id === topic.id ? [passage.question] : [],
      ),
    ),
  ];
  const naming = (q: TutorQuestion) =>
    termsMet(wanted, contentTerms([q.text, ...q.correctOptions].join(' ')));
  return found
    .map((question, order) => ({ question, order, named: naming(question) }))
    .sort((a, b) => b.named - a.named || a.order - b.order)
    .map(({ question }) => question);
}

function closing(
  material: ModuleMaterial,
  topics: readonly TutorTopic[],
  match: Match,
  avoid: ReadonlySet<TutorQuestion>,
): AnswerPart[] {
  const [topic] = topics;
  const exercise = practiceQuestion(
    fittingQuestions(topic!, match).filter((q) => !avoid.has(q)),
    material.questions.filter((q) => q.topicId === topic!.id && !avoid.has(q)),
  );
  return [
    { text: sourceLine(topics, material.subjectName) },
    exercise ? { text: practicePointer(exercise) } : { text: '' },
  ];
}

function answerFromTopic(grounding: Grounding, topic: TutorTopic, lead: Lead): string {
  // A question on treatment or causes is told more about those, not about the disorder's signs,
  // and one on a computation about the formula of what was asked.
  const wanted = telling(grounding.subject, topic);
  const cue = kindCue(grounding.kind);
  const onKind = (text: string) =>
    grounding.kind.kind === 'computation'
      ? formulaFit(text, wanted) > 0
      : !cue || cue.test(foldText(text));
  const reasons = standAloneReasons(topic, grounding).filter((reason) => onKind(reason.text));
  const opening =
    lead.sentences.length > 0 ? lead.sentences : reasons.slice(0, 1).map((r) => r.text);
  const leadText = opening.length > 0 ? opening : sentencesOf(topic.note).slice(0, 1);
  const further = reasons.find((r) => !leadText.includes(r.text));
  const used = new Set(
    reasons.filter((r) => leadText.includes(r.text) || r === further).map((r) => r.question),
  );
  return fitWithin(
    [
      {
        text: lead.listed
          ? leadText.map((sentence) => `• ${sentence}`).join('\n')
          : leadText.join(' '),
      },
      further ? { text: `Etwas genauer: ${further.text}`, optional: true } : undefined,
      ...closing(grounding.material, [topic], grounding, used),
    ],
    MAX_ANSWER_LENGTH,
  );
}

// Words by which a note says what something is for or when it is used.
const usageWords =
  /\b(dient|dienen|eignet|eignen|geeignet|verwendet|verwenden|nimmt man|pruft|prufen|vergleicht|vergleichen|bestimmt|bestimmen|schatzt|schatzen|misst|messen|erlaubt|erlauben|ermoglicht|ermoglichen|wertet|eingesetzt|einsetzen|zulassig|voraussetzung\w*|sinnvoll|hilft|wirksam)\b/;

/** The sentences on what the subject is for and when it is used, in the note's order. */
function usageSentences(topic: TutorTopic, match: Match): Lead | undefined {
  const sentences = noteSentences(topic, match);
  const whole = namesTopic(match.subject, topic);
  const wanted = telling(match.subject, topic);
  const naming = (s: NoteSentence) => termsMet(wanted, contentTerms(s.text));
  const onUse = sentences.filter(
    (s) => usageWords.test(foldText(s.text)) && (whole || naming(s) > 0),
  );
  if (onUse.length === 0) return undefined;
  // On the Mann-Whitney-U-Test, not on every test the note says the use of.
  const most = Math.max(...onUse.map(naming));
  const used = fitting(whole ? onUse : onUse.filter((s) => naming(s) === most));
  return { sentences: used.map((s) => s.text), listed: used.length > 1 };
}

/** The sentences on what the subject does, in the note's order: "Das Kleinhirn koordiniert …". */
function functionSentences(topic: TutorTopic, match: Match): Lead | undefined {
  const wanted = telling(match.subject, topic);
  const doing = noteSentences(topic, match).filter((s) => saysWhatItDoes(s.text, wanted));
  if (doing.length === 0) return undefined;
  const used = fitting(doing);
  return { sentences: used.map((s) => s.text), listed: used.length > 1 };
}

// Words by which a note says how a disorder is treated and what works against it.
const treatmentWords =
  /\b(?:wirksam|methode der wahl|erste wahl|behandelt|behandlung|hilft|helfen|therapie|\w+therapie|medikament\w*|medikation|antidepressiva|antipsychotika|psychoedukation|exposition|\w*prophylaxe|ruckfallpravention|substitution)\b/;

// Words by which a note says where a disorder or a state comes from and what keeps it going:
// causes, inheritance, and the beliefs a cognitive model blames ("dysfunktionale Schemata").
const causeWords =
  /\b(?:entsteh\w*|entstand\w*|ursache\w*|aufrecht\w*|erhalten|erklart|erklaren|erklarung\w*|(?:stress|storungs|erklarungs|entstehungs)-?modell\w*|teufelskreis|risikofaktor\w*|schutzfaktor\w*|anfallig\w*|erblich\w*|vererb\w*|heritabilitat|vulnerabilitat\w*|diathese\w*|\w*hypothese|fuhrt|fuhren|fuhrte\w*\s[^.;]*?\bzuruck\b|auslos\w*|begunstig\w*|bedingt|beruht|beruhen|dysfunktional\w*|schemata|denkfehler\w*)\b/;

/** Whether the topic's title or its note's first sentence names one of the terms. */
function introduces(topic: TutorTopic, terms: readonly string[]): boolean {
  const [first = ''] = sentencesOf(topic.note);
  return termsMet(terms, [...contentTerms(topic.title), ...contentTerms(first)]) > 0;
}

/** The words that mark a sentence on what a question of this kind asks for, where there are such. */
function kindCue(kind: QuestionKind): RegExp | undefined {
  if (kind.kind === 'treatment') return treatmentWords;
  if (kind.kind === 'cause') return causeWords;
  return undefined;
}

/**
 * The sentences with a cue (on treatment, on causes) about what was asked. A note on several
 * disorders treats them one after another ("Panikstörung, Agoraphobie und generalisierte
 * Angststörung"): the sentences of the part asked for come first, then those on no part, then the
 * topic's others. Where a cause is asked of a topic that does not introduce it, a cue sentence must
 * name it: the lexical hypothesis is no cause of extraversion.
 */
function cuedSentences(topic: TutorTopic, match: Match, cue: RegExp): Lead | undefined {
  const sentences = noteSentences(topic, match);
  const mustName = cue === causeWords && !introduces(topic, match.subject);
  const cued = sentences.filter((s) => cue.test(foldText(s.text)) && (!mustName || s.covers > 0));
  const sections = sentenceSections(
    topic.title,
    sentences.map((s) => s.text),
  );
  // "Wie entsteht eine Phobie durch Konditionierung?" in the topic on conditioning asks where
  // the fear comes from: the sentences that name it lead, cue or not.
  const beyond = match.subject.filter((term) => termsMet([term], contentTerms(topic.title)) === 0);
  if (cue === causeWords && beyond.length > 0 && beyond.length < match.subject.length) {
    const naming = sentences.filter(
      (s) => termsMet(beyond, contentTerms(s.text)) === beyond.length,
    );
    if (naming.length > 0) {
      const used = fitting(naming);
      return { sentences: used.map((s) => s.text), listed: used.length > 1 };
    }
  }
  const asked = partsNamed(topic.title, match.subject);
  const inPart = cued.filter((s) => sections[s.position]!.some((part) => asked.includes(part)));
  const general = cued.filter((s) => sections[s.position]!.length === 0);
  const chosen = [inPart, general, cued].find((group) => group.length > 0);
  if (!chosen) return undefined;
  const used = fitting(chosen);
  return { sentences: used.map((s) => s.text), listed: used.length > 1 };
}

/**
 * Whether the topic answers the kind of question asked: how something is used or treated it must
 * say; any other question its sentences on the subject answer.
 */
function kindLeads(grounding: Grounding, topic: TutorTopic): boolean {
  if (grounding.kind.kind === 'usage') return usageSentences(topic, grounding) !== undefined;
  if (grounding.kind.kind === 'treatment')
    return cuedSentences(topic, grounding, treatmentWords) !== undefined;
  return true;
}

function leadSentences(grounding: Grounding, topic: TutorTopic): Lead {
  const sentences = noteSentences(topic, grounding);
  const lead = withWholeLists(kindLead(grounding, topic), sentences);
  // "Es folgen vier Symptomgruppen …" and "Linehan erklärt sie …" need the sentence before them.
  const first = sentences.find((s) => s.text === lead.sentences[0]);
  const before = first && leansOnPrevious(first.text) ? sentences[first.position - 1] : undefined;
  if (!before) return lead;
  const rest = lead.sentences.filter((text) => text !== before.text);
  return { ...lead, sentences: [before.text, ...rest] };
}

function kindLead(grounding: Grounding, topic: TutorTopic): Lead {
  if (grounding.kind.kind === 'enumeration') {
    const listed = enumeratedSentences(topic, grounding);
    if (listed) return listed;
  }
  const cue = kindCue(grounding.kind);
  const cued = cue && cuedSentences(topic, grounding, cue);
  if (cued) return cued;
  if (grounding.kind.kind === 'computation') {
    const computed = computationSentences(topic, grounding);
    if (computed) return computed;
  }
  if (grounding.kind.kind === 'usage' || grounding.kind.kind === 'function') {
    const doing = grounding.kind.kind === 'function' && functionSentences(topic, grounding);
    if (doing) return doing;
    const usage = usageSentences(topic, grounding);
    if (usage) return usage;
  }
  if (grounding.kind.kind === 'study') {
    // The sentence on the study, and the next when it goes on about it.
    const wanted = telling(grounding.subject, topic);
    const sentences = noteSentences(topic, grounding);
    const about = (s: NoteSentence) => termsMet(wanted, contentTerms(s.text)) > 0;
    const [best] = sentences.filter(about).sort(byFit);
    if (best) {
      const next = sentences[best.position + 1];
      const texts = next && about(next) ? [best.text, next.text] : [best.text];
      return { sentences: texts, listed: false };
    }
  }
  return { sentences: definingSentences(topic, grounding).map((s) => s.text), listed: false };
}

const asksForDifference = /unterschied|unterscheid|im gegensatz/i;
const contrasting = /unterschied|unterscheid|im gegensatz|während|wohingegen|dagegen|anders als/i;
/** A key that opens with a pronoun ("Sie umfasst …") needs its question to make sense. */
const referring = /^(?:er|sie|es|dies\w*|jene\w*)\b/i;

interface SideDefinition {
  text: string;
  topic: TutorTopic;
  /** Whether the sentence says what the side is, not only where the note names it. */
  defines: boolean;
}

/**
 * What one side of a comparison is: a sentence that defines it, in its own topic or in another the
 * search found ("Die Reliabilität ist …" in the topic on test theory). Else, in the topic that
 * holds both sides, the first sentence that names it without the other side (Asch's experiment
 * for conformity beside Milgram's for obedience); else the lead of a topic named after it, else the
 * shared topic's first sentence on it.
 */
function sideDefinition(
  side: Match,
  own: readonly string[],
  other: readonly string[],
  shared: TutorTopic | undefined,
): SideDefinition | undefined {
  const names = (text: string, terms: readonly string[]) =>
    termsMet(terms, contentTerms(text)) === terms.length;
  const definesSide = (text: string) =>
    names(text, own) && side.subject.some((term) => definesTerm(text, term));
  const first = shared ?? side.leader!.topic;
  for (const candidate of [first, ...side.topics.map((match) => match.topic)]) {
    const text = sentencesOf(candidate.note).find(definesSide);
    if (text) return { text, topic: candidate, defines: true };
  }
  const naming = shared ? sentencesOf(shared.note).filter((text) => names(text, own)) : [];
  const alone = naming.find((text) => termsMet(other, contentTerms(text)) === 0);
  if (shared && alone) return { text: alone, topic: shared, defines: false };
  const ownTopic = side.leader!.topic;
  const [lead] = definingSentences(ownTopic, side);
  if (shared && naming[0] && !inTitle(own, ownTopic))
    return { text: naming[0], topic: shared, defines: false };
  return lead ? { text: lead.text, topic: ownTopic, defines: false } : undefined;
}

/** Room the sentences on how two things relate may take. */
const RELATION_LENGTH = 500;

/**
 * Both sides defined, then what tells them apart where the module says so, or else how the
 * module relates them ("Die Reliabilität begrenzt die Validität …").
 */
function comparison(grounding: Grounding, sides: [Match, Match]): string | undefined {
  const [first, second] = sides;
  if (!first.leader || !second.leader) return undefined;
  const own = (side: Match, against: Match) => {
    const terms = side.subject.filter((t) => !against.subject.includes(t));
    return terms.length > 0 ? terms : side.subject;
  };
  const ownFirst = own(first, second);
  const ownSecond = own(second, first);
  // A topic that names both sides answers for both: the sides alone may each lead elsewhere.
  const whole = grounding.leader?.topic;
  const shared =
    whole &&
    [ownFirst, ownSecond].every((terms) =>
      sentencesOf(whole.note).some((text) => termsMet(terms, contentTerms(text)) === terms.length),
    )
      ? whole
      : undefined;
  const one = sideDefinition(first, ownFirst, ownSecond, shared);
  const other = sideDefinition(second, ownSecond, ownFirst, shared);
  if (!one || !other) return undefined;
  const namesBoth = (text: string) => {
    const words = contentTerms(text);
    return termsMet(ownFirst, words) > 0 && termsMet(ownSecond, words) > 0;
  };
  // One sentence that defines both already tells them apart.
  const both = [one, other].find((definition) => definition.defines && namesBoth(definition.text));
  // The sentence that names both and says how they differ leads; a side's own sentence follows
  // where it defines the side or opens with it, not where it only mentions it (Baddeley's model).
  const namingBoth = grounding.found.hits.flatMap(({ passage }) =>
    passage.kind === 'note' && passage.topic === shared && namesBoth(passage.text) ? [passage] : [],
  );
  const telling =
    namingBoth.find((passage) => contrasting.test(passage.text)) ??
    (!one.defines && !other.defines ? namingBoth[0] : undefined);
  if (!both && telling && one.text !== other.text) {
    const contrasts = contrasting.test(telling.text);
    const ownSide = (definition: SideDefinition, terms: readonly string[]) =>
      definition.text !== telling.text &&
      (!contrasts ||
        definition.defines ||
        openingOf(terms, contentTerms(definition.text)) < OPENING_WORDS);
    const sidesOwn = [
      ...(ownSide(one, ownFirst) ? [one.text] : []),
      ...(ownSide(other, ownSecond) ? [other.text] : []),
    ];
    return fitWithin(
      [
        { text: telling.text },
        ...sidesOwn.map((text) => ({ text })),
        ...closing(grounding.material, [telling.topic], first, new Set()),
      ],
      MAX_ANSWER_LENGTH,
    );
  }
  const definitions = one.text === other.text || both ? [both ?? one] : [one, other];
  const defined = new Set(definitions.map((d) => d.text));
  const notes = grounding.found.hits.flatMap(({ passage }) =>
    passage.kind === 'note' && !defined.has(passage.text) && namesBoth(passage.text)
      ? [passage]
      : [],
  );
  // A question on the difference answers it with its key; other questions' keys need the question.
  const asked = grounding.found.hits.find(
    ({ passage }) =>
      passage.kind === 'question' &&
      asksForDifference.test(passage.question.text) &&
      namesBoth(passage.question.text) &&
      !passage.question.correctOptions.some((option) => referring.test(option)),
  );
  const contrast =
    notes.find((passage) => contrasting.test(passage.text))?.text ??
    (asked?.passage.kind === 'question'
      ? asked.passage.question.correctOptions.join(' ')
      : undefined);
  let room = RELATION_LENGTH;
  const relations = notes.filter((passage) => {
    room -= passage.text.length;
    return room >= 0;
  });
  const apart =
    definitions.length === 1
      ? undefined
      : contrast
        ? { text: `Der Unterschied: ${contrast}` }
        : relations.length > 0
          ? { text: `Wie beides zusammenhängt: ${relations.map((p) => p.text).join(' ')}` }
          : undefined;
  const topics = [
    ...new Set([
      ...definitions.map((d) => d.topic),
      ...(apart && !contrast ? relations.map((p) => p.topic) : []),
    ]),
  ];
  return fitWithin(
    [
      ...definitions.map(({ text }) => ({ text })),
      apart,
      ...closing(grounding.material, topics, first, new Set()),
    ],
    MAX_ANSWER_LENGTH,
  );
}

/**
 * A German tutor's answer built only from the module's own text. It leads with the point — the
 * defining sentences, both definitions of a comparison, the whole list, or a study's design and
 * finding — stays in the matched topic, and ends with a practice question from it. Without
 * grounding it says so and names the closest topics.
 */
export function composeAnswer(question: string, grounding: Grounding): string {
  const talk = smallTalk(question, grounding.material);
  if (talk) return talk;
  if (grounding.sides) {
    const compared = comparison(grounding, grounding.sides);
    if (compared) return compared;
  }
  const { leader } = grounding;
  if (!leader) return notCovered(grounding.material, grounding);
  const topic = doingTopic(
    grounding,
    listingTopic(
      grounding,
      computingTopic(grounding, causingTopic(grounding, definingTopic(grounding, leader.topic))),
    ),
  );
  // "Wann nehme ich Ibuprofen?" where a note on fever names it in passing, saying nothing of its use.
  if (!kindLeads(grounding, topic) && !grounding.subject.some((term) => isAbout(topic, term)))
    return notCovered(grounding.material, grounding);
  return answerFromTopic(grounding, topic, leadSentences(grounding, topic));
}

/**
 * For "Was ist X?" the topic that says what X is, when the chosen one only uses the term ("Die
 * Reliabilität wird auf vier Wegen geschätzt." beside "Die Reliabilität ist der Anteil …").
 */
function definingTopic(grounding: Grounding, topic: TutorTopic): TutorTopic {
  const [term, ...more] = grounding.subject;
  if (grounding.kind.kind !== 'definition' || term === undefined || more.length > 0) return topic;
  const defines = (candidate: TutorTopic) =>
    sentencesOf(candidate.note).some((sentence) => definesTerm(sentence, term));
  if (defines(topic)) return topic;
  return grounding.topics.map((match) => match.topic).find(defines) ?? topic;
}

/** For "Wie entsteht X?" the topic that says where X comes from, when the chosen one only names it. */
function causingTopic(grounding: Grounding, topic: TutorTopic): TutorTopic {
  if (grounding.kind.kind !== 'cause') return topic;
  return topicThatHas(
    grounding,
    topic,
    (t) => cuedSentences(t, grounding, causeWords) !== undefined,
  );
}

/**
 * For "Wie berechnet man X?" the topic that gives X's formula best: the chosen one when its title
 * names X and it has a formula, else among those that hold as much of the question the one whose
 * formula fits best, the chosen one on a tie.
 */
function computingTopic(grounding: Grounding, topic: TutorTopic): TutorTopic {
  if (grounding.kind.kind !== 'computation') return topic;
  const own = computationSentences(topic, grounding);
  if (own && termsMet(grounding.subject, contentTerms(topic.title)) > 0) return topic;
  const held = grounding.leader?.covered.size ?? 0;
  let best = { topic, fit: own?.fit ?? 0 };
  for (const match of grounding.topics) {
    if (!match.sure || match.covered.size < held) continue;
    const fit = computationSentences(match.topic, grounding)?.fit ?? 0;
    if (fit > best.fit) best = { topic: match.topic, fit };
  }
  return best.topic;
}

/**
 * For "Welche X-Arten gibt es?" the topic that lists them, when the chosen one only names X
 * ("Fragebogen" in a note on the law).
 */
function listingTopic(grounding: Grounding, topic: TutorTopic): TutorTopic {
  if (grounding.kind.kind !== 'enumeration') return topic;
  return topicThatHas(grounding, topic, (t) => enumeratedSentences(t, grounding) !== undefined);
}

/** For "Was macht X?" the topic that says what X does, when the chosen one only names it. */
function doingTopic(grounding: Grounding, topic: TutorTopic): TutorTopic {
  if (grounding.kind.kind !== 'function') return topic;
  return topicThatHas(grounding, topic, (t) => functionSentences(t, grounding) !== undefined);
}

/**
 * The chosen topic when it `has` what the question asks for, else the best ranked of those that
 * hold as much of the question and have it, else the chosen one.
 */
function topicThatHas(
  grounding: Grounding,
  topic: TutorTopic,
  has: (candidate: TutorTopic) => boolean,
): TutorTopic {
  if (has(topic)) return topic;
  const held = grounding.leader?.covered.size ?? 0;
  const other = grounding.topics.find(
    (match) => match.sure && match.covered.size >= held && has(match.topic),
  );
  return other?.topic ?? topic;
}
