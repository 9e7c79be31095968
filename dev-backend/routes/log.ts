import type { Route } from '../types';

/** Visit and keyword log. */
export const logRoutes: Route[] = [];
