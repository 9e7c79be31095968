/**
 * Settings of the uat configuration, with the browser tests' hook on.
 */
export const ENVIRONMENT: string = 'uat';
export const TEST_HOOK = true;
