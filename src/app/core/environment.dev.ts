/**
 * Settings of the dev configuration, with the browser tests' hook on.
 */
export const ENVIRONMENT: string = 'dev';
export const TEST_HOOK = true;
