import type { Route } from '../types';
import { startupRoutes } from './startup';

/** Every route of the stand-in, one list per area of the back end. */
export const ROUTES: Route[] = [...startupRoutes];
