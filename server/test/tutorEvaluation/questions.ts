/** How a question is put, so that the figures show which ways of asking still fail. */
export type AskingStyle =
  | 'definition'
  | 'lower case'
  | 'typo'
  | 'comparison'
  | 'enumeration'
  | 'study'
  | 'usage'
  | 'English term'
  | 'outside the module'
  | 'nonsense';

/**
 * One question with what `faultsOf` checks its answer against. Every entry of `names` has to occur
 * in the answer and no entry of `without` may; leaving either out skips that check. Both sides are
 * lowercased and runs of hyphens or whitespace become one space, so `Fuß-in-der-Tür` is found as
 * "fuß in der tür". The match is on substrings, so a short term is also met inside a longer word,
 * as `sicher` is by "unsicher". Alternatives belong in one entry: `Zajonc|Moreland` needs one of
 * the two, while two entries would need both.
 */
export interface EvaluationQuestion {
  /** As a student types it. */
  ask: string;
  /**
   * Used by `byStyle` to group the results; it has no effect on whether an answer passes. Whether
   * a refusal is expected depends on `topic` alone, so an entry styled `outside the module` or
   * `nonsense` still needs `decline` there. For such an entry `faultsOf` returns before it reads
   * `names` or `without`, so setting them would check nothing. The same wording can be a `study`
   * question in one module and `outside the module` in another, as the Milgram question is,
   * because each list is put to its own module only.
   */
  style: AskingStyle;
  /**
   * The key of the topic the answer must draw on (any one of several), or `decline` when the
   * module does not cover the question and the tutor must say so.
   */
  topic: string | string[] | 'decline';
  /** What a helpful answer must name; `a|b` accepts either. Case and hyphens do not count. */
  names?: string[];
  /** What it must not say: a sentence beside the point that the tutor once gave instead. */
  without?: string[];
}

/** Questions per module, by the slug of its content file. A new module adds its own list. */
export const evaluationQuestions: Record<string, EvaluationQuestion[]> = {
  'allgemeine-psychologie': [
    {
      ask: 'Was ist der Unterschied zwischen klassischer und operanter Konditionierung?',
      style: 'comparison',
      topic: ['klassische-konditionierung', 'operante-konditionierung'],
      names: ['neutraler Reiz', 'Konsequenzen'],
    },
    {
      ask: 'Arbeitsgedächnis nach Badeley',
      style: 'typo',
      topic: 'gedaechtnis',
      names: ['zentraler Exekutive', 'phonologischer Schleife', 'Notizblock'],
    },
    {
      ask: 'was ist das weber gesetz',
      style: 'lower case',
      topic: 'wahrnehmung',
      names: ['Unterschiedsschwelle', 'konstanter Anteil'],
    },
    {
      ask: 'Welche Modelle des Gedächtnisses gibt es?',
      style: 'enumeration',
      topic: 'gedaechtnis',
      names: ['Mehrspeichermodell'],
    },
    {
      ask: 'testing effect',
      style: 'English term',
      topic: 'vergessen-falsche-erinnerungen',
      names: ['Abrufübung'],
    },
    {
      ask: 'spacing effect',
      style: 'English term',
      topic: 'vergessen-falsche-erinnerungen',
      names: ['verteilte Wiederholungen'],
    },
    {
      ask: 'Was zeigte Seligmans Experiment mit den Hunden?',
      style: 'study',
      topic: 'operante-konditionierung',
      names: ['unkontrollierbar', 'Hilflosigkeit'],
    },
    {
      ask: 'Was zeigte das Bobo-Doll-Experiment?',
      style: 'study',
      topic: 'operante-konditionierung',
      names: ['Beobachtung'],
    },
    {
      ask: 'erklär mir erlernte hilflosigkeit',
      style: 'lower case',
      topic: 'operante-konditionierung',
      names: ['Seligman'],
    },
    {
      ask: 'Was ist negative Verstärkung?',
      style: 'definition',
      topic: 'operante-konditionierung',
      names: ['Entfernen eines unangenehmen Reizes'],
    },
    {
      ask: 'Signalentdeckungstherie',
      style: 'typo',
      topic: 'wahrnehmung',
      names: ['Sensitivität', 'Antwortkriterium'],
    },
    {
      ask: 'Was ist der Unterschied zwischen proaktiver und retroaktiver Interferenz?',
      style: 'comparison',
      topic: ['gedaechtnis', 'vergessen-falsche-erinnerungen'],
      names: ['Altes stört Neues', 'Neues stört Altes'],
    },
    {
      ask: 'Welche Emotionstheorien gibt es?',
      style: 'enumeration',
      topic: 'emotion',
      names: ['James-Lange', 'Schachter'],
    },
    {
      ask: 'Was ist funktionale Fixierung',
      style: 'definition',
      topic: 'denken-problemloesen',
      names: ['Duncker'],
    },
    {
      ask: 'Was besagt das Yerkes-Dodson-Gesetz?',
      style: 'definition',
      topic: 'motivation',
      names: ['umgekehrt U-förmig'],
    },
    {
      ask: 'Was ist der Korrumpierungseffekt?',
      style: 'definition',
      topic: 'motivation',
      names: ['intrinsische Motivation', 'Belohnungen'],
    },
    {
      ask: 'Was versteht man unter Prototypen?',
      style: 'definition',
      topic: 'kategorisierung',
      names: ['Rosch'],
    },
    { ask: 'Was zeigte das Milgram-Experiment?', style: 'outside the module', topic: 'decline' },
    { ask: 'Wie funktioniert die Photosynthese?', style: 'outside the module', topic: 'decline' },
    { ask: 'asdf jklö qwertz', style: 'nonsense', topic: 'decline' },
    {
      ask: 'Erklär mir die Zwei-Faktoren-Theorie',
      style: 'definition',
      topic: 'emotion',
      names: ['Schachter und Singer', 'kognitive Erklärung'],
    },
    {
      ask: 'Was ist der Unterschied zwischen Kurzzeitgedächtnis und Arbeitsgedächtnis?',
      style: 'comparison',
      topic: 'gedaechtnis',
      names: ['zentraler Exekutive'],
    },
    {
      ask: 'Wann nehme ich den Bus?',
      style: 'outside the module',
      topic: 'decline',
    },
  ],
  'biologische-psychologie': [
    {
      ask: 'Was macht Dopamin im Gehirn?',
      style: 'definition',
      topic: ['synapse-neurotransmitter', 'belohnung-sucht'],
      names: ['Belohnung'],
    },
    {
      ask: 'Was ist der Unterschied zwischen ionotropen und metabotropen Rezeptoren?',
      style: 'comparison',
      topic: 'synapse-neurotransmitter',
      names: ['Ionenkanäle', 'G-Proteine'],
    },
    {
      ask: 'wie entsteht ein aktionspotential',
      style: 'typo',
      topic: 'neuron-aktionspotenzial',
      names: ['Axonhügel', 'Alles-oder-nichts'],
    },
    {
      ask: 'Was ist das Ruhepotenzial?',
      style: 'definition',
      topic: 'neuron-aktionspotenzial',
      names: ['70 mV'],
    },
    {
      ask: 'sympathikus vs parasympathikus',
      style: 'comparison',
      topic: 'nervensystem',
      names: ['Kampf', 'Verdauung'],
    },
    {
      ask: 'Welche Schlafstadien gibt es?',
      style: 'enumeration',
      topic: 'schlaf-zirkadiane-rhythmen',
      names: ['N1', 'N3', 'REM'],
    },
    {
      ask: 'long term potentiation',
      style: 'English term',
      topic: 'plastizitaet-gedaechtnis',
      names: ['Hippocampus', 'synaptischen Übertragung'],
    },
    {
      ask: 'Was zeigte Kandel an Aplysia?',
      style: 'study',
      topic: 'plastizitaet-gedaechtnis',
      names: ['Habituation', 'Sensitivierung'],
    },
    {
      ask: 'Was ist Heritabilität?',
      style: 'definition',
      topic: 'verhaltensgenetik-epigenetik',
      names: ['Merkmalsvarianz'],
    },
    {
      ask: 'zwilingsstudien',
      style: 'typo',
      topic: 'verhaltensgenetik-epigenetik',
      names: ['eineiige', 'zweieiige'],
    },
    {
      ask: 'Was besagt die Gate-Control-Theorie?',
      style: 'definition',
      topic: 'schmerz',
      names: ['Melzack', 'Hinterhorn'],
    },
    {
      ask: 'Welche Methoden gibt es in der Biopsychologie?',
      style: 'enumeration',
      topic: 'methoden',
      names: ['EEG', 'fMRT'],
    },
    {
      ask: 'Was ist die HHN-Achse?',
      style: 'definition',
      topic: 'hormonsystem',
      names: ['CRH', 'Cortisol'],
    },
    {
      ask: 'Was ist der Belohnungsvorhersagefehler?',
      style: 'definition',
      topic: 'belohnung-sucht',
      names: ['Schultz', 'unerwartete Belohnung'],
    },
    {
      ask: 'Was zeigten Split-Brain-Patienten?',
      style: 'study',
      topic: 'grosshirnrinde-lateralisation',
      names: ['Corpus callosum', 'linken Gesichtsfeld'],
    },
    {
      ask: 'Dreifarbentheorie oder Gegenfarbentheorie?',
      style: 'comparison',
      topic: 'sinnesphysiologie',
      names: ['Young', 'Hering'],
    },
    {
      ask: 'mirror neurons',
      style: 'English term',
      topic: ['motorisches-system', 'evolution', 'grosshirnrinde-lateralisation'],
      names: ['Spiegelneurone'],
    },
    { ask: 'Was ist der Bystander-Effekt?', style: 'outside the module', topic: 'decline' },
    {
      ask: 'Wie funktioniert ein Verbrennungsmotor?',
      style: 'outside the module',
      topic: 'decline',
    },
    { ask: 'blablabla xyz', style: 'nonsense', topic: 'decline' },
    {
      ask: 'Was sind Tinbergens vier Fragen?',
      style: 'enumeration',
      topic: 'evolution',
      names: ['Mechanismus', 'Funktion', 'Stammesgeschichte'],
    },
    {
      ask: 'Was ist ein Kredit?',
      style: 'outside the module',
      topic: 'decline',
    },
  ],
  entwicklungspsychologie: [
    {
      ask: 'Erklär mir Piagets Stadien',
      style: 'enumeration',
      topic: 'kognitive-entwicklung-piaget',
      names: ['sensumotorisch', 'präoperational', 'konkret-operational', 'formal-operational'],
    },
    {
      ask: 'theroy of mind',
      style: 'typo',
      topic: 'theory-of-mind',
      names: ['mentale Zustände'],
    },
    {
      ask: 'Wie wirkt sich die Scheidung der Eltern auf Kinder aus?',
      style: 'definition',
      topic: 'erziehung-familie-peers',
      names: ['Hetherington'],
    },
    {
      ask: 'Was ist die Zone der proximalen Entwicklung?',
      style: 'definition',
      topic: 'soziokulturelle-ansaetze',
      names: ['Unterstützung'],
    },
    {
      ask: 'zone of proximal development',
      style: 'English term',
      topic: 'soziokulturelle-ansaetze',
      names: ['kompetenteren Partners'],
    },
    {
      ask: 'Welche Bindungstypen gibt es?',
      style: 'enumeration',
      topic: 'bindung',
      names: ['sicher', 'vermeidend', 'ambivalent', 'desorganisiert'],
    },
    {
      ask: 'Was zeigte die Fremde Situation von Ainsworth?',
      style: 'study',
      topic: 'bindung',
      names: ['unsicher', 'Wiedervereinigung'],
    },
    {
      ask: 'kohlbergs stufen der moralentwicklung',
      style: 'enumeration',
      topic: 'moralentwicklung',
      names: ['Präkonventionell', 'konventionell', 'postkonventionell'],
    },
    {
      ask: 'Was ist der Unterschied zwischen fluider und kristalliner Intelligenz?',
      style: 'comparison',
      topic: 'erwachsenenalter-altern',
      names: ['schlussfolgerndes Denken', 'Wortschatz'],
    },
    {
      ask: 'Welche Identitätsstatus unterscheidet Marcia?',
      style: 'enumeration',
      topic: 'jugendalter-identitaet',
      names: ['erarbeitete', 'Moratorium', 'übernommene', 'diffuse'],
    },
    {
      ask: 'Was ist Resilienz?',
      style: 'definition',
      topic: 'resilienz',
      names: ['positive Anpassung'],
    },
    {
      ask: 'Was zeigte die Kauai-Studie?',
      style: 'study',
      topic: 'resilienz',
      names: ['Werner', 'Drittel'],
    },
    {
      ask: 'erziehungsstile nach baumrind',
      style: 'lower case',
      topic: 'erziehung-familie-peers',
      names: ['autoritativ', 'autoritär', 'permissiv'],
    },
    {
      ask: 'Was ist der Unterschied zwischen Assimilation und Akkommodation?',
      style: 'comparison',
      topic: 'kognitive-entwicklung-piaget',
      names: ['Einordnen', 'Anpassen'],
    },
    {
      ask: 'Was ist Objektpermanenz?',
      style: 'definition',
      topic: 'kognitive-entwicklung-piaget',
      names: ['sensumotorischen'],
    },
    {
      ask: 'marshmallow test',
      style: 'English term',
      topic: 'emotionsregulation',
      names: ['Mischel', 'Belohnungsaufschub'],
    },
    {
      ask: 'Was ist infantile Amnesie?',
      style: 'definition',
      topic: 'gedaechtnis-kernwissen',
      names: ['autobiografischer Erinnerungen'],
    },
    {
      ask: 'Was ist ein Längsschnitt?',
      style: 'definition',
      topic: 'grundbegriffe-designs',
      names: ['dieselben Personen'],
    },
    { ask: 'Was ist ein Aktionspotenzial?', style: 'outside the module', topic: 'decline' },
    { ask: 'Was kostet ein Flug nach Mallorca?', style: 'outside the module', topic: 'decline' },
    { ask: 'hmmmmm ???', style: 'nonsense', topic: 'decline' },
    {
      ask: 'Welche Sterbephasen gibt es nach Kübler-Ross?',
      style: 'enumeration',
      topic: 'tod-sterben',
      names: ['Zorn', 'Verhandeln', 'Zustimmung'],
    },
    {
      ask: 'Welche Stadien gibt es bei Piaget?',
      style: 'enumeration',
      topic: 'kognitive-entwicklung-piaget',
      names: [
        'sensumotorischen',
        'präoperationale',
        'konkret-operationalen',
        'formal-operationale',
      ],
    },
    {
      ask: 'Welche Entwicklungsaufgaben gibt es?',
      style: 'enumeration',
      topic: 'entwicklungsaufgaben',
      names: ['körperlicher Reifung'],
    },
    {
      ask: 'Wofür brauche ich einen Reisepass?',
      style: 'outside the module',
      topic: 'decline',
    },
  ],
  sozialpsychologie: [
    {
      ask: 'Was zeigte das Milgram-Experiment?',
      style: 'study',
      topic: 'sozialer-einfluss',
      names: ['65 %', '450 Volt'],
    },
    {
      ask: 'Was ist der Bystander-Effekt?',
      style: 'English term',
      topic: 'prosoziales-verhalten',
      names: ['Verantwortungsdiffusion', 'Anwesenden'],
    },
    {
      ask: 'elaboration likelihood model',
      style: 'English term',
      topic: 'einstellungen',
      names: ['zentralen Weg', 'peripher'],
    },
    {
      ask: 'Was ist kognitive Dissonanz?',
      style: 'definition',
      topic: 'kognitive-dissonanz',
      names: ['Festinger', 'widersprechen'],
    },
    {
      ask: 'Was zeigten Festinger und Carlsmith?',
      style: 'study',
      topic: 'kognitive-dissonanz',
      names: ['1 Dollar', '20 Dollar'],
    },
    {
      ask: 'Aschs Konformitätsexperiment',
      style: 'study',
      topic: 'sozialer-einfluss',
      names: ['Drittel', 'Mehrheit'],
    },
    {
      ask: 'Unterschied zwischen informationalem und normativem Einfluss',
      style: 'comparison',
      topic: 'sozialer-einfluss',
      names: ['Informationsquelle', 'Zugehörigkeit'],
    },
    {
      ask: 'fundamentaler atributionsfehler',
      style: 'typo',
      topic: 'soziale-kognition-attribution',
      names: ['dispositionaler', 'situativer'],
    },
    {
      ask: 'Was ist Gruppendenken?',
      style: 'definition',
      topic: 'gruppenprozesse',
      names: ['Janis'],
    },
    {
      ask: 'social loafing',
      style: 'English term',
      topic: 'gruppenprozesse',
      names: ['geringere Anstrengung'],
    },
    {
      ask: 'Was ist die Kontakthypothese?',
      style: 'definition',
      topic: 'vorurteile-intergruppen',
      names: ['Allport', 'gleichen Status'],
    },
    {
      ask: 'Was zeigte das Robbers-Cave-Experiment?',
      style: 'study',
      topic: 'vorurteile-intergruppen',
      names: ['übergeordnete Ziele'],
    },
    {
      ask: 'Was ist das Gefangenendilemma?',
      style: 'definition',
      topic: 'soziale-dilemmata',
      names: ['dominante Strategie'],
    },
    {
      ask: 'pygmalion effekt',
      style: 'lower case',
      topic: 'selbsterfuellende-prophezeiung',
      names: ['Rosenthal', 'Aufblüher'],
    },
    {
      ask: 'Welche Compliance-Techniken gibt es?',
      style: 'enumeration',
      topic: 'sozialer-einfluss',
      names: ['Fuß-in-der-Tür', 'Tür-ins-Gesicht', 'Low-Ball'],
    },
    {
      ask: 'Was ist der Mere-Exposure-Effekt?',
      style: 'definition',
      topic: ['interpersonale-attraktion', 'einstellungen'],
      names: ['Zajonc|Moreland'],
    },
    {
      ask: 'Was ist Reaktanz?',
      style: 'definition',
      topic: 'implizite-einstellungen-reaktanz-inokulation',
      names: ['Verhaltensfreiheit'],
    },
    { ask: 'Was ist das Ruhepotenzial?', style: 'outside the module', topic: 'decline' },
    { ask: 'Wie wird das Wetter morgen?', style: 'outside the module', topic: 'decline' },
    { ask: 'lol', style: 'nonsense', topic: 'decline' },
    {
      ask: 'Welche Bindungsstile gibt es bei Erwachsenen?',
      style: 'enumeration',
      topic: 'enge-beziehungen',
      names: ['besitzergreifend', 'abweisend-vermeidend', 'ängstlich-vermeidend'],
    },
    {
      ask: 'Was bringt Inokulation?',
      style: 'usage',
      topic: 'implizite-einstellungen-reaktanz-inokulation',
      names: ['Prebunking'],
    },
    {
      ask: 'Was bringt die Kontakthypothese?',
      style: 'usage',
      topic: 'vorurteile-intergruppen',
      names: ['gleichen Status'],
    },
    {
      ask: 'Welche Parteien gibt es im Bundestag?',
      style: 'outside the module',
      topic: 'decline',
    },
  ],
  'methodenlehre-statistik': [
    {
      ask: 'Was ist ein p-Wert?',
      style: 'definition',
      topic: 'hypothesentests',
      names: ['unter H0'],
    },
    {
      ask: 'Unterschied zwischen Fehler 1. Art und 2. Art',
      style: 'comparison',
      topic: 'hypothesentests',
      names: ['verwirft eine zutreffende H0', 'behält eine falsche H0'],
    },
    {
      ask: 'confidence interval',
      style: 'English term',
      topic: 'konfidenzintervalle',
      names: ['Populationsparameter'],
    },
    {
      ask: 'was ist eine effektstärke',
      style: 'lower case',
      topic: 'effektstaerken-teststaerke',
      names: ['Cohens d'],
    },
    { ask: 'was ist ein t-test', style: 'lower case', topic: 't-tests', names: ['Mittelwerte'] },
    { ask: 'Wie funktioniert ein Kühlschrank?', style: 'outside the module', topic: 'decline' },
    {
      ask: 'Welche Skalenniveaus gibt es?',
      style: 'enumeration',
      topic: 'messen-skalenniveaus',
      names: ['Nominalskala', 'Ordinalskala', 'Intervallskala', 'Verhältnisskala'],
    },
    {
      ask: 'welche skalenniveus gibt es',
      style: 'typo',
      topic: 'messen-skalenniveaus',
      names: ['Nominalskala', 'Verhältnisskala'],
    },
    {
      ask: 'Was ist der Unterschied zwischen Validität und Reliabilität?',
      style: 'comparison',
      topic: ['validitaet-untersuchungen', 'reliabilitaet-messung'],
      names: ['Anteil wahrer an der beobachteten Varianz', 'begrenzt die Validität'],
      without: ['X = T + E'],
    },
    {
      ask: 'Wann nehme ich einen t-Test?',
      style: 'usage',
      topic: 't-tests',
      names: ['festen Wert', 'unabhängige Stichproben', 'abhängige Stichproben'],
    },
    {
      ask: 'Wann nehme ich den χ²-Test?',
      style: 'usage',
      topic: 'nonparametrische-verfahren',
      names: ['Häufigkeiten nominaler Merkmale'],
    },
    {
      ask: 'Wann nehme ich eine Varianzanalyse?',
      style: 'usage',
      topic: 'varianzanalyse',
      names: ['mehr als zwei Gruppen'],
    },
    {
      ask: 'Was bringt eine Poweranalyse?',
      style: 'usage',
      topic: 'effektstaerken-teststaerke',
      names: ['nötigen Umfang'],
    },
    {
      ask: 'Erklär mir den Standardfehler',
      style: 'definition',
      topic: 'stichproben-standardfehler',
      names: ['Standardabweichung Standardfehler'],
    },
    {
      ask: 'Welche Stichproben gibt es?',
      style: 'enumeration',
      topic: 'stichproben-standardfehler',
      names: ['Zufallsstichprobe', 'geschichtete', 'Klumpenstichprobe'],
    },
    {
      ask: 'Was ist der Unterschied zwischen Korrelation und Kausalität?',
      style: 'comparison',
      topic: 'korrelation',
      names: ['Drittvariable'],
    },
    {
      ask: 'Was ist der Unterschied zwischen Moderator und Mediator?',
      style: 'comparison',
      topic: 'regression',
      names: ['vermittelt'],
    },
    {
      ask: 'Was ist Reliabilität?',
      style: 'definition',
      topic: 'reliabilitaet-messung',
      names: ['Anteil wahrer'],
    },
    {
      ask: 'Wann nehme ich einen Kredit auf?',
      style: 'outside the module',
      topic: 'decline',
    },
    {
      ask: 'Was ist ein t-Shirt?',
      style: 'outside the module',
      topic: 'decline',
    },
  ],
  'klinische-psychologie': [
    {
      ask: 'PTSD',
      style: 'English term',
      topic: 'trauma-belastungsstoerungen',
      names: ['Konfrontation'],
    },
    {
      ask: 'Welche Symptome hat Schizophrenie?',
      style: 'enumeration',
      topic: 'schizophrenie',
      names: ['Wahn', 'Halluzinationen'],
    },
    {
      ask: 'Was ist Anorexie?',
      style: 'definition',
      topic: 'essstoerungen',
      names: ['Gewichtszunahme'],
    },
    { ask: 'Was besagt das Weber-Gesetz?', style: 'outside the module', topic: 'decline' },
    {
      ask: 'Welche Persönlichkeitsstörungen gibt es?',
      style: 'enumeration',
      topic: 'persoenlichkeitsstoerungen',
      names: ['drei Clustern', 'Borderline'],
    },
    {
      ask: 'Was ist der Unterschied zwischen Bipolar I und Bipolar II?',
      style: 'comparison',
      topic: 'bipolare-stoerungen',
      names: ['hypomane', 'manische Episode'],
    },
    {
      ask: 'Wann hat man eine Depression?',
      style: 'definition',
      topic: 'depression',
      names: ['fünf von neun Symptomen'],
    },
    {
      ask: 'Welche Symptomgruppen hat die PTBS?',
      style: 'enumeration',
      topic: 'trauma-belastungsstoerungen',
      names: ['Intrusionen', 'Vermeidung', 'Übererregung'],
    },
    {
      ask: 'Was ist der Unterschied zwischen Anorexie und Bulimie?',
      style: 'comparison',
      topic: 'essstoerungen',
      names: ['niedriges Gewicht', 'Essanfälle'],
    },
    {
      ask: 'Was bringt ein Bausparvertrag?',
      style: 'outside the module',
      topic: 'decline',
    },
  ],
  persoenlichkeitspsychologie: [
    {
      ask: 'Was sind die Big Five?',
      style: 'definition',
      topic: 'big-five',
      names: ['Neurotizismus', 'Gewissenhaftigkeit'],
    },
    {
      ask: 'Was ist das HEXACO-Modell',
      style: 'definition',
      topic: 'hexaco',
      names: ['Ehrlichkeit-Bescheidenheit'],
    },
    {
      ask: 'intelligenz nach cattel',
      style: 'typo',
      topic: 'intelligenzmodelle',
      names: ['fluide', 'kristalline'],
    },
    { ask: 'Wie backe ich Brot?', style: 'outside the module', topic: 'decline' },
    {
      ask: 'Welche Intelligenzmodelle gibt es?',
      style: 'enumeration',
      topic: 'intelligenzmodelle',
      names: ['Spearman', 'Thurstone', 'fluide', 'Carroll'],
    },
    {
      ask: 'Was ist der Unterschied zwischen Big Five und HEXACO?',
      style: 'comparison',
      topic: ['big-five', 'hexaco'],
      names: ['Neurotizismus', 'Ehrlichkeit-Bescheidenheit'],
      without: ['Sie umfasst'],
    },
    {
      ask: 'Was bringt der lexikalische Ansatz?',
      style: 'usage',
      topic: 'eigenschaftstheorien',
      names: ['Alltagssprache'],
    },
    {
      ask: 'Was ist die dunkle Triade?',
      style: 'definition',
      topic: 'hexaco',
      names: ['Narzissmus', 'Machiavellismus', 'Psychopathie'],
    },
    {
      ask: 'Was ist der Unterschied zwischen Python und Java?',
      style: 'outside the module',
      topic: 'decline',
    },
  ],
  'psychologische-diagnostik': [
    {
      ask: 'Was ist die klassische Testtheorie?',
      style: 'definition',
      topic: 'klassische-testtheorie',
      names: ['wahren Wert', 'Messfehler'],
    },
    {
      ask: 'item response theory',
      style: 'English term',
      topic: 'item-response-theorie',
      names: ['latenten Fähigkeit'],
    },
    {
      ask: 'Was ist Objektivität?',
      style: 'definition',
      topic: 'objektivitaet',
      names: ['unabhängig von der Person'],
    },
    {
      ask: 'Unterschied zwischen Reliabilität und Validität',
      style: 'comparison',
      topic: ['reliabilitaet', 'validitaet'],
      names: ['misst, was er messen soll'],
    },
    { ask: 'xkcd qwe', style: 'nonsense', topic: 'decline' },
    {
      ask: 'Was ist der Unterschied zwischen Validität und Reliabilität?',
      style: 'comparison',
      topic: ['validitaet', 'klassische-testtheorie'],
      names: ['Anteil der wahren an der beobachteten Varianz', 'durch die Reliabilität begrenzt'],
    },
    {
      ask: 'Was ist Reliabilität?',
      style: 'definition',
      topic: 'klassische-testtheorie',
      names: ['Anteil der wahren'],
    },
    {
      ask: 'Wie schätzt man die Reliabilität?',
      style: 'enumeration',
      topic: 'reliabilitaet',
      names: ['Retest', 'Paralleltest', 'Testhalbierung', 'interne Konsistenz'],
    },
    {
      ask: 'Was ist der Unterschied zwischen Sensitivität und Spezifität?',
      style: 'comparison',
      topic: 'entscheidungen-roc',
      names: ['richtig positiver', 'richtig negativer'],
      without: ['Verschieben des Trennwerts'],
    },
    {
      ask: 'Welche Gütekriterien gibt es?',
      style: 'enumeration',
      topic: 'objektivitaet',
      names: ['Nebengütekriterien', 'Objektivität, Reliabilität und Validität'],
    },
  ],
};
