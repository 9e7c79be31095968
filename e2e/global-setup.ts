/*
 * Stops the whole test run with a build instruction when the app's built index page is missing.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export default function globalSetup(): void {
  if (!existsSync(join(__dirname, '..', 'dist', 'korv-app', 'browser', 'index.html'))) {
    throw new Error('The app is not built: run `npm test`, or `npx ng build --configuration localhost` first.');
  }
}
