import type { Route } from '../types';

/** Home page, exams and papers, study plan and tasks, certification, short videos, competitions, questions and documents. */
export const homeRoutes: Route[] = [];
