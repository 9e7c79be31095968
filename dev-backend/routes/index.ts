import type { Route } from '../types';
import { startupRoutes } from './startup';
import { accountRoutes } from './account';
import { homeRoutes } from './home';
import { newsRoutes } from './news';
import { examRoutes } from './exams';
import { trainingRoutes } from './training';
import { shortsRoutes } from './shorts';
import { competitionRoutes } from './competitions';
import { withTopicRules } from './short-topics';
import { peopleRoutes } from './people';
import { courseRoutes } from './courses';
import { mineRoutes } from './mine';
import { pointsRoutes } from './points';
import { rankingRoutes } from './rankings';
import { forumRoutes } from './forum';
import { logRoutes } from './log';
import { partnerRoutes } from './partners';
import { reportRoutes } from './report';
import { voteRoutes } from './vote';

/** Every route of the stand-in, one list per area of the back end. */
export const ROUTES: Route[] = [
  ...startupRoutes,
  ...accountRoutes,
  ...homeRoutes,
  ...newsRoutes,
  ...examRoutes,
  ...trainingRoutes,
  ...withTopicRules(shortsRoutes),
  ...competitionRoutes,
  ...peopleRoutes,
  ...courseRoutes,
  ...mineRoutes,
  ...pointsRoutes,
  ...rankingRoutes,
  ...forumRoutes,
  ...logRoutes,
  ...partnerRoutes,
  ...reportRoutes,
  ...voteRoutes,
];
