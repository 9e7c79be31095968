// Build-time settings: hosts, client ids and secrets, the signing key and the support number.
// Development placeholders live in settings.defaults.json beside this file; a release build
// supplies the real values as environment variables named KORV_<KEY> (KORV_PROD_API_URL …).
// Values are never printed, only the names of the settings.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

/**
 * Defaults that are the product's own and hold for a release as they stand; every other
 * default is a development placeholder.
 */
const PRODUCT_VALUES = new Set(['APP_NAME']);

function readDefaults() {
  return JSON.parse(readFileSync(join(__dirname, 'settings.defaults.json'), 'utf8'));
}

function override(env, key) {
  const value = env[`KORV_${key}`];
  return value !== undefined && value !== '' ? value : undefined;
}

function loadSettings(env = process.env) {
  const settings = {};
  for (const [key, value] of Object.entries(readDefaults())) settings[key] = override(env, key) ?? value;
  return settings;
}

/**
 * The settings that keep their development placeholder: no KORV_<KEY> variable gives them a
 * value. A release supplies each of them, even where its real value looks like the placeholder.
 */
function placeholderSettings(env = process.env) {
  return Object.keys(readDefaults()).filter((key) => !PRODUCT_VALUES.has(key) && override(env, key) === undefined);
}

module.exports = { loadSettings, placeholderSettings };
