import type { Route } from '../types';

/** Courses: lists, details, chapter trees, study records, ratings, discussions, lecturers, homework submissions. */
export const learnRoutes: Route[] = [];
