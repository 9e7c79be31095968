// Whether node_modules matches package-lock.json: `npm start` installs again when it does not.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const marker = join(root, 'node_modules', '.installed-lock-hash');

function lockHash() {
  return createHash('sha256').update(readFileSync(join(root, 'package-lock.json'))).digest('hex');
}

export function depsCurrent() {
  return existsSync(marker) && readFileSync(marker, 'utf8') === lockHash();
}

export function markInstalled() {
  if (existsSync(join(root, 'node_modules'))) writeFileSync(marker, lockHash());
}

// Run as the package's postinstall step: every `npm ci` / `npm install` marks what it installed.
if (process.argv[1] === fileURLToPath(import.meta.url)) markInstalled();
