/**
 * Settings of the localhost configuration, with the browser tests' hook on.
 */
export const ENVIRONMENT: string = 'localhost';
export const TEST_HOOK = true;
