import type { Route } from '../types';

/** Sign-in and the user record of the main back end (token grants, user and role reads). */
export const loginRoutes: Route[] = [];
