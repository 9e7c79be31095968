import type { Route } from '../types';

/** The user's own lists, messages, figures and profile. */
export const mineRoutes: Route[] = [];
