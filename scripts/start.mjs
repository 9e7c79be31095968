// `npm start`: installs the dependencies when they are missing or stale, builds the app for
// the stand-in back end and serves both on one port (PORT, default 8100).
import { ensureDeps } from './deps.mjs';
import { runTool } from './tools.mjs';

function step(name, args) {
  const status = runTool(name, args);
  if (status !== 0) process.exit(status);
}

ensureDeps();
const { writeSettingsModule } = await import('./settings.mjs');
writeSettingsModule();
step('ng', ['build', '--configuration', 'localhost']);
step('tsx', ['dev-backend/main.ts']);
