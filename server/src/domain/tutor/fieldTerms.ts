/**
 * English terms of the field, as students read them in papers and textbooks, with the German
 * words the modules use for them. A module's own new terms join this list with the module.
 */
const englishTerms: ReadonlyArray<readonly [string, string]> = [
  // General psychology
  ['signal detection theory', 'Signalentdeckungstheorie'],
  ['depth perception', 'Tiefenwahrnehmung'],
  ['cocktail party effect', 'Cocktailparty-Phänomen'],
  ['selective attention', 'selektive Aufmerksamkeit'],
  ['change blindness', 'Veränderungsblindheit'],
  ['inattentional blindness', 'Unaufmerksamkeitsblindheit'],
  ['working memory', 'Arbeitsgedächtnis'],
  ['short term memory', 'Kurzzeitgedächtnis'],
  ['long term memory', 'Langzeitgedächtnis'],
  ['iconic memory', 'ikonisches Gedächtnis'],
  ['serial position effect', 'serieller Positionseffekt'],
  ['levels of processing', 'Verarbeitungstiefe'],
  ['forgetting curve', 'Vergessenskurve'],
  ['retrieval practice', 'Testing-Effekt Abrufübung'],
  ['testing effect', 'Testing-Effekt'],
  ['spacing effect', 'Spacing-Effekt'],
  ['false memories', 'falsche Erinnerungen'],
  ['false memory', 'falsche Erinnerungen'],
  ['classical conditioning', 'klassische Konditionierung'],
  ['operant conditioning', 'operante Konditionierung'],
  ['reinforcement', 'Verstärkung'],
  ['punishment', 'Bestrafung'],
  ['learned helplessness', 'erlernte Hilflosigkeit'],
  ['observational learning', 'Modelllernen'],
  ['social learning', 'Modelllernen'],
  ['latent learning', 'latentes Lernen'],
  ['law of effect', 'Gesetz des Effekts'],
  ['functional fixedness', 'funktionale Fixierung'],
  ['availability heuristic', 'Verfügbarkeit Urteilsheuristiken'],
  ['representativeness heuristic', 'Repräsentativität Urteilsheuristiken'],
  ['prototype theory', 'Prototypentheorie'],
  ['mental rotation', 'mentale Rotation'],
  ['intrinsic motivation', 'intrinsische Motivation'],
  ['extrinsic motivation', 'extrinsische Motivation'],
  ['overjustification effect', 'Korrumpierungseffekt'],
  ['self determination theory', 'Selbstbestimmungstheorie'],
  ['two factor theory', 'Zwei-Faktoren-Theorie'],
  ['pavlov', 'Pawlow'],
  // Biological psychology
  ['action potential', 'Aktionspotenzial'],
  ['resting potential', 'Ruhepotenzial'],
  ['reuptake', 'Wiederaufnahme'],
  ['blood brain barrier', 'Blut-Hirn-Schranke'],
  ['long term potentiation', 'Langzeitpotenzierung'],
  ['circadian rhythm', 'zirkadiane Rhythmen'],
  ['heritability', 'Heritabilität'],
  ['twin studies', 'Zwillingsstudien'],
  ['twin study', 'Zwillingsstudien'],
  ['mirror neurons', 'Spiegelneurone'],
  ['reward system', 'Belohnungssystem'],
  ['addiction', 'Sucht'],
  ['phantom limb', 'Phantomschmerz'],
  ['nervous system', 'Nervensystem'],
  ['hormones', 'Hormone'],
  ['sleep', 'Schlaf'],
  // Developmental psychology
  ['object permanence', 'Objektpermanenz'],
  ['zone of proximal development', 'Zone der nächsten Entwicklung'],
  ['vygotsky', 'Wygotski'],
  ['attachment', 'Bindung'],
  ['strange situation', 'Fremde Situation'],
  ['false belief', 'falsche Überzeugung'],
  ['parenting styles', 'Erziehungsstile'],
  ['parenting style', 'Erziehungsstile'],
  ['moral development', 'Moralentwicklung'],
  ['identity status', 'Identitätsstatus'],
  ['delay of gratification', 'Belohnungsaufschub'],
  ['emotion regulation', 'Emotionsregulation'],
  ['self concept', 'Selbstkonzept'],
  ['infantile amnesia', 'infantile Amnesie'],
  ['resilience', 'Resilienz'],
  ['core knowledge', 'Kernwissen'],
  ['language acquisition', 'Sprachentwicklung'],
  // Social psychology
  ['bystander effect', 'Zuschauereffekt'],
  ['bystander', 'Zuschauereffekt'],
  ['diffusion of responsibility', 'Verantwortungsdiffusion'],
  ['pluralistic ignorance', 'pluralistische Ignoranz'],
  ['fundamental attribution error', 'fundamentaler Attributionsfehler'],
  ['self serving bias', 'selbstwertdienliche Verzerrung'],
  ['cognitive dissonance', 'kognitive Dissonanz'],
  ['elaboration likelihood model', 'Elaboration-Likelihood-Modell'],
  ['conformity', 'Konformität'],
  ['obedience', 'Gehorsam'],
  ['foot in the door', 'Fuß-in-der-Tür-Technik'],
  ['door in the face', 'Tür-ins-Gesicht-Technik'],
  ['groupthink', 'Gruppendenken'],
  ['social loafing', 'soziales Faulenzen'],
  ['social facilitation', 'soziale Erleichterung'],
  ['deindividuation', 'Deindividuation'],
  ['prejudice', 'Vorurteile'],
  ['stereotype threat', 'Stereotype Threat'],
  ['contact hypothesis', 'Kontakthypothese'],
  ['implicit association test', 'Impliziter Assoziationstest'],
  ['frustration aggression hypothesis', 'Frustrations-Aggressions-Hypothese'],
  ['prisoners dilemma', 'Gefangenendilemma'],
  ['prisoner s dilemma', 'Gefangenendilemma'],
  ['tragedy of the commons', 'Allmende'],
  ['self fulfilling prophecy', 'sich selbst erfüllende Prophezeiung'],
  ['equity theory', 'Equity-Theorie'],
  ['reactance', 'Reaktanz'],
  ['inoculation', 'Inokulation'],
  ['altruism', 'Altruismus'],
  ['leadership', 'Führung'],
  ['self esteem', 'Selbstwert'],
  // Research methods and statistics
  ['confidence interval', 'Konfidenzintervall'],
  ['effect size', 'Effektstärke'],
  ['statistical power', 'Teststärke'],
  ['power analysis', 'Teststärke'],
  ['standard error', 'Standardfehler'],
  ['standard deviation', 'Standardabweichung'],
  ['type i error', 'Fehler 1. Art'],
  ['type ii error', 'Fehler 2. Art'],
  ['null hypothesis', 'Nullhypothese'],
  ['correlation', 'Korrelation'],
  ['analysis of variance', 'Varianzanalyse'],
  ['anova', 'Varianzanalyse'],
  ['levels of measurement', 'Skalenniveaus'],
  ['internal validity', 'interne Validität'],
  ['external validity', 'externe Validität'],
  // Clinical psychology
  ['ptsd', 'Posttraumatische Belastungsstörung'],
  ['post traumatic stress disorder', 'Posttraumatische Belastungsstörung'],
  ['posttraumatic stress disorder', 'Posttraumatische Belastungsstörung'],
  ['ocd', 'Zwangsstörung'],
  ['obsessive compulsive disorder', 'Zwangsstörung'],
  ['panic disorder', 'Panikstörung'],
  ['social anxiety', 'soziale Angststörung'],
  ['eating disorders', 'Essstörungen'],
  ['schizophrenia', 'Schizophrenie'],
  ['bipolar disorder', 'bipolare Störung'],
  ['personality disorder', 'Persönlichkeitsstörung'],
  ['adhd', 'ADHS'],
  ['autism', 'Autismus'],
  ['cognitive behavioral therapy', 'kognitive Verhaltenstherapie'],
  ['cbt', 'kognitive Verhaltenstherapie'],
  // Personality psychology and assessment
  ['big five', 'Fünf-Faktoren-Modell Big Five'],
  ['five factor model', 'Fünf-Faktoren-Modell'],
  ['dark triad', 'dunkle Triade'],
  ['intelligence', 'Intelligenz'],
  ['heritability of intelligence', 'Heritabilität Intelligenz'],
  ['social desirability', 'soziale Erwünschtheit'],
  ['reliability', 'Reliabilität'],
  ['validity', 'Validität'],
  ['objectivity', 'Objektivität'],
  ['classical test theory', 'Klassische Testtheorie'],
  ['item response theory', 'Item-Response-Theorie'],
  ['factor analysis', 'Faktorenanalyse'],
];

// German spellings of English words, so that "Bystander-Effekt" meets "bystander effect".
const germanisms: ReadonlyArray<readonly [RegExp, string]> = [
  [/\beffekt/g, 'effect'],
  [/\bmodell\b/g, 'model'],
  [/\btheorie\b/g, 'theory'],
];

/**
 * Brings the table's English terms and the student's question to one form, so that both can be
 * compared: lower case, with each run of other characters than letters and digits turned into a
 * single space. "Short-Term Memory?" becomes "short term memory". An apostrophe becomes a space
 * too, which is why the table holds "prisoner s dilemma" beside "prisoners dilemma". Umlauts count
 * as letters and stay.
 */
const plain = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

/**
 * Built once, when the module loads, and kept in the order of the table, which matters where one
 * term begins with another: "bystander effect" has to come before "bystander", or the shorter one
 * would match first and leave a stray "effect" behind "Zuschauereffekt". A new longer term
 * therefore goes above the shorter one it contains.
 */
const patterns = englishTerms.map(([english, german]) => {
  // Written apart, with hyphens or as one word.
  const words = plain(english).split(' ').join('[ ]?');
  // The word boundaries keep "sleep" from matching in "sleeping", and the optional "s" lets
  // "action potentials" meet "action potential"; other plurals, such as "twin studies", need a row
  // of their own. The term needs no escaping, since plain leaves only letters, digits and spaces
  // in it. The patterns are global but hold no state between calls as long as they are used with
  // replace, which starts from the beginning each time; test or exec would remember a position.
  return { pattern: new RegExp(`\\b${words}s?\\b`, 'g'), german };
});

/** The question with the field's English terms replaced by the German words of the modules. */
export function withGermanTerms(question: string): string {
  // A working copy: case and punctuation are lost here, so the question itself is kept for the
  // return below.
  let text = plain(question);
  // Has to run before the terms are looked up, because the table spells them in English:
  // "bystander effekt" becomes "bystander effect" and can then match. The pattern for "effekt" is
  // open at its end, so "effekts" turns into "effects", which the optional "s" accepts.
  for (const [pattern, english] of germanisms) text = text.replace(pattern, english);
  // Set by a replaced term alone, not by the respelling above. "Was ist der Stroop-Effekt?" has
  // its "effekt" respelled, but no term matches, so the question still counts as unchanged.
  let changed = false;
  // Goes through the whole table without stopping at the first hit, so a question that compares
  // "working memory" with "short-term memory" gets both terms in German.
  for (const { pattern, german } of patterns) {
    // The spaces keep the German words apart from their neighbours; they are not collapsed
    // afterwards, so the result can hold double spaces or end in one. The inserted nouns keep
    // their capitals, and the patterns are lower case and case-sensitive, so a later row does not
    // match such a noun from its first letter. The German side is used as a replacement string, in
    // which a dollar sign would have a special meaning.
    const replaced = text.replace(pattern, ` ${german} `);
    // Without a match, replace gives back an equal string. With one, the added spaces make the
    // text differ even if the German term were spelled like the English one.
    if (replaced !== text) changed = true;
    // Later rows work on the result of the earlier ones, so words already replaced are no longer
    // there for a shorter term to match.
    text = replaced;
  }
  // With no English term found, the question goes back exactly as written, with its capitals,
  // hyphens and punctuation. Otherwise the caller gets the plain form: "Was ist der
  // Bystander-Effekt?" becomes "was ist der", two spaces, "Zuschauereffekt" and a closing space,
  // without the question mark.
  return changed ? text : question;
}
