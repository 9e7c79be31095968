import type { Route } from '../types';
import { startupRoutes } from './startup';
import { loginRoutes } from './login';
import { homeRoutes } from './home';
import { learnRoutes } from './learn';
import { mineRoutes } from './mine';
import { forumRoutes } from './forum';
import { logRoutes } from './log';
import { partnerRoutes } from './partners';

/** Every route of the stand-in, one list per area of the back end. */
export const ROUTES: Route[] = [
  ...startupRoutes,
  ...loginRoutes,
  ...homeRoutes,
  ...learnRoutes,
  ...mineRoutes,
  ...forumRoutes,
  ...logRoutes,
  ...partnerRoutes,
];
