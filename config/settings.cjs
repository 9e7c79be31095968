// Build-time settings: hosts, client ids and secrets, the signing key and the support number.
// Development placeholders live in settings.defaults.json beside this file; a release build
// supplies the real values as environment variables named KORV_<KEY> (KORV_PROD_API_URL …).
// Values are never printed.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

function loadSettings(env = process.env) {
  const defaults = JSON.parse(readFileSync(join(__dirname, 'settings.defaults.json'), 'utf8'));
  const settings = {};
  for (const [key, value] of Object.entries(defaults)) {
    const override = env[`KORV_${key}`];
    settings[key] = override !== undefined && override !== '' ? override : value;
  }
  return settings;
}

module.exports = { loadSettings };
