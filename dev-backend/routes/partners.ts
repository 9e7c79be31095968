import type { Route } from '../types';

/** The partner servers: dealer-assistant single sign-on, training system, service assistant. */
export const partnerRoutes: Route[] = [];
