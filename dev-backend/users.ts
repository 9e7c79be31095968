import type { State } from './state';
import { dealerByCode, dealerOf } from './dealers';

/* eslint-disable @typescript-eslint/no-explicit-any */
/** A sample account: how it signs in, its user record and its role record. */
export interface Account {
  login: Record<string, string>;
  record: Record<string, any>;
  myInfo: Record<string, any>;
  /** A dealer-assistant account's record on the single-sign-on server. */
  tarqRecord?: Record<string, any>;
}

export function accounts(state: State): Record<string, Account> {
  return state.data['users'].accounts;
}

/** The account of the signed-in user of a call, if any. */
export function accountOf(state: State, userId: string | null): Account | null {
  return userId ? (accounts(state)[userId] ?? null) : null;
}

/** The key ("u-zhangsan") of the first account that matches. */
export function findAccount(state: State, test: (account: Account) => boolean): string | null {
  for (const [key, account] of Object.entries(accounts(state))) if (test(account)) return key;
  return null;
}

/** A user's record as the back end answers it: his dealer's code and name from the table of dealers. */
export function userRecord(state: State, record: Record<string, any>): Record<string, any> {
  const dealer = dealerOf(state, record['UserName']);
  return { ...record, AgentNumber: dealer?.code ?? '', AgentName: dealer?.name ?? '' };
}

/**
 * The record as the back end answers it when read by login id or after the identity binding:
 * those replies spell the login id `LoginUserID`.
 */
export function rereadRecord(state: State, record: Record<string, any>): Record<string, any> {
  const { LoginUserId, ...rest } = userRecord(state, record);
  return { ...rest, LoginUserID: LoginUserId };
}

/** A record the back end keeps by identity card: a person's dealer there, named as the table names it. */
export function cardRecordOf(state: State, record: Record<string, any>): Record<string, any> {
  return { ...record, AgentName: dealerByCode(state, record['AgentNumber'])?.name ?? '' };
}
