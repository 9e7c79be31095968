import type { Route } from '../types';

// Questionnaires (EType 5) and votes (EType 6) of fixtures/vote.json. They are papers like any
// other: listed, loaded, saved and submitted through the paper routes of exams.ts, which count a
// submitted vote's options. Their samples (the many not-started questionnaires made from one
// template) are made with the other papers' (paper-samples.ts), and their list rows, which carry
// the questions with the counts so far, by the papers module.

/** Nothing of their own to serve: questionnaires and votes go through the paper routes. */
export const voteRoutes: Route[] = [];
