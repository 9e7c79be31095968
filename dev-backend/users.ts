import type { State } from './state';

/* eslint-disable @typescript-eslint/no-explicit-any */
/** A sample account: how it signs in, its user record and its role record. */
export interface Account {
  login: Record<string, string>;
  record: Record<string, any>;
  myInfo: Record<string, any>;
}

export function accounts(state: State): Record<string, Account> {
  return state.data['users'].accounts;
}

/** The account of the signed-in user of a call, if any. */
export function accountOf(state: State, userId: string | null): Account | null {
  return userId ? (accounts(state)[userId] ?? null) : null;
}
