/** Tables of modules, questions, tests and scores; the learning migration creates them. */
export interface LearningTables {}
