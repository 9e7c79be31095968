// The environment a build talks to. Release builds use this file as it stands; the other
// configurations in angular.json replace it.
export const ENVIRONMENT: string = 'prod';
// Browser tests drive pages through a hook on window; release builds leave it out.
export const TEST_HOOK = false;
