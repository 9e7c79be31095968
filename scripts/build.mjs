// `npm run build`: a production build. It may be made with development placeholders (to look at
// the bundle, say), and its last line says how many settings still hold one, and which.
// `npm run release` (--release): the same build, but it refuses to start while any setting
// still holds its placeholder, naming them; a release takes each from a KORV_<KEY> variable.
import { fileURLToPath } from 'node:url';
import { placeholderSettings, writeSettingsModule } from './settings.mjs';
import { runTool } from './tools.mjs';

/** The line that names the settings left at their placeholders; null when there are none. */
export function placeholderLine(names) {
  if (names.length === 0) return null;
  return `${names.length} setting${names.length === 1 ? '' : 's'} still hold${names.length === 1 ? 's its' : ' their'} development placeholder: ${names.join(', ')}`;
}

/**
 * What a build does before it starts: a release with placeholders stops with the reason; any
 * other build goes on and reports the placeholders at its end.
 */
export function buildPlan(release, env = process.env) {
  const names = placeholderSettings(env);
  const line = placeholderLine(names);
  if (release && line) {
    return { proceed: false, message: `Release refused: ${line}. Set KORV_<KEY> for each (see README, "Settings").` };
  }
  return { proceed: true, message: line ? `Built with placeholders: ${line}.` : 'Built with every setting supplied.' };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const release = process.argv.includes('--release');
  const plan = buildPlan(release);
  if (!plan.proceed) {
    process.stderr.write(plan.message + '\n');
    process.exit(1);
  }
  writeSettingsModule();
  const status = runTool('ng', ['build']);
  if (status !== 0) process.exit(status);
  process.stdout.write(plan.message + '\n');
}
