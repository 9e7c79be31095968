import type { Route } from '../types';

/** Forum boards, topics, posts, replies, marks and the two uploads. */
export const forumRoutes: Route[] = [];
