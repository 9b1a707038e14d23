/** German texts of the learning routes, in one place so they stay consistent. */
export const learningTexts = {
  unknownModule: 'Dieses Modul gibt es nicht.',
  unknownTest: 'Diesen Test gibt es nicht.',
  unknownTopics: 'Mindestens eines der gewählten Themen gibt es nicht.',
  noQuestions: 'Dazu gibt es noch keine Fragen.',
  notOneByOne: 'Dieser Test gibt seine Fragen nicht einzeln aus.',
  alreadySubmitted: 'Dieser Test wurde bereits abgegeben.',
  notSubmitted: 'Dieser Test wurde noch nicht abgegeben.',
  noMoreQuestions: 'Dieser Test hat keine weiteren Fragen.',
  nothingAnswered: 'Es wurde keine Antwort übermittelt.',
  unknownCover: 'Dieses Bild gibt es nicht.',
  // Also answers for a question that belongs to the test but has not been handed out yet.
  questionOutsideTest: (questionId: number) =>
    `Die Frage ${questionId} gehört nicht zu diesem Test.`,
  // Both arguments are numbers, so swapping them would still compile: (999999, 7) gives „Die
  // Antwort 999999 gehört nicht zu Frage 7.“
  optionOutsideQuestion: (optionId: number, questionId: number) =>
    `Die Antwort ${optionId} gehört nicht zu Frage ${questionId}.`,
  passed: (correct: number, total: number) =>
    `Bestanden! Du hast ${correct} von ${total} Fragen richtig beantwortet.`,
  // Like passed, this contains „4 von 10“ for (4, 10); the practice test looks for that part
  // whichever text is chosen.
  notPassed: (correct: number, total: number) =>
    `${correct} von ${total} Fragen richtig – schau dir die empfohlenen Themen an und versuch es nochmal.`,
};
