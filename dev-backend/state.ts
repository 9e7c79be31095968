import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { randomUUID } from 'node:crypto';

const FIXTURES = join(__dirname, 'fixtures');

/* eslint-disable @typescript-eslint/no-explicit-any */
/** Fixture data by file name ("users" is fixtures/users.json); routes change it freely. */
export type Fixtures = Record<string, any>;

function loadFixtures(): Fixtures {
  const data: Fixtures = {};
  for (const file of readdirSync(FIXTURES)) {
    if (file.endsWith('.json')) data[file.slice(0, -5)] = JSON.parse(readFileSync(join(FIXTURES, file), 'utf8'));
  }
  return data;
}

const pristine = loadFixtures();

/** Tokens that exist from the start, so tests and developers can skip the sign-in. */
export const SEEDED_TOKENS: Record<string, string> = {
  'dev-token-zhangsan': 'u-zhangsan',
  'dev-token-wangwu': 'u-wangwu',
};

/** Everything the stand-in keeps for one run; `reset` brings back the fixtures. */
export class State {
  data: Fixtures = {};
  /** Bearer token → user id. */
  tokens = new Map<string, string>();
  /** Free-form marks that routes keep between calls (sent SMS codes, counters …). */
  memo = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.data = structuredClone(pristine);
    this.tokens = new Map(Object.entries(SEEDED_TOKENS));
    this.memo = new Map();
  }

  issueToken(userId: string): string {
    const token = 'tk-' + randomUUID().replace(/-/g, '');
    this.tokens.set(token, userId);
    return token;
  }

  /** Ends a token, as the real back end does when a session expires. */
  expire(token: string): void {
    this.tokens.delete(token);
  }
}
