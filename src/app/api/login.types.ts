import type { Badge } from './learn.types';

/**
 * The signed-in user's record. The sign-in reply spells the login id `LoginUserId`; the records
 * that later replace it (read by login id, or returned by the identity binding) spell it
 * `LoginUserID`. Fields the app does not read are kept as the back end sent them.
 */
export interface SignedInUser {
  UserId: string;
  /** The all-zero GUID: the user is not known to the platform yet. */
  LoginUserId?: string;
  LoginUserID?: string;
  /** The all-zero GUID: the account still has to be bound to an ID card and a phone. */
  MainUserID?: string;
  UserName?: string;
  HeadPhoto?: string;
  CardNo?: string;
  /** Dealer number of the user's dealer. */
  AgentNumber?: string;
  [key: string]: unknown;
}

export interface UserRole {
  RoleID: string;
  RoleName: string;
}

/** The user's roles and badges. */
export interface MyInfo {
  CurrentRoleID?: string;
  /** Display name of the current role. */
  CurrentRoleNames?: string;
  Roles?: UserRole[];
  Badges?: Badge[];
  [key: string]: unknown;
}

/** What the app stores under `CurrentRole`. */
export interface CurrentRole {
  CurrentRoleID: string;
  CurrentRoleName: string;
}

/** The back end's record for an ID card number: the card's former dealer and name. */
export interface CardNoRecord {
  AgentNumber?: string;
  UserName?: string;
  [key: string]: unknown;
}

export interface UpdateUserByCardNoBody {
  LoginUserId: string;
  MobilePhone: string;
  CardNo: string;
}

/** The push registration of the signed-in user. */
export interface UserRegIdBody {
  UserId: string;
  RegId: string;
}

export interface AppVersionRecord {
  AppVersion: string;
  AppUrl?: string;
  /** Markup shown in the update notice. */
  UpdateText?: string;
}

export interface AppPicture {
  SourceUrl: string;
  SubTitle?: string;
}

// Forms of the main back end's password grant, one per way of signing in. They are type
// aliases, not interfaces, so that they pass as plain records to the form encoder; the keys are
// listed in the order they go on the wire.

/** A staff account of the platform; the picture check code's texts travel along. */
export type StaffGrantForm = {
  grant_type: 'password';
  client_id: string;
  username: string;
  password: string;
  usertype: 'KORV';
  codeRight: string;
  inputCode: string;
};

/** A service-assistant account, after the service assistant accepted it. */
export type ServiceGrantForm = {
  grant_type: 'password';
  client_id: string;
  username: string;
  /** The station number as typed. */
  jxsh: string;
  usertype: 'SERVICE';
};

/** A dealer-assistant account, after the single-sign-on steps. */
export type TarqGrantForm = {
  grant_type: 'password';
  client_id: string;
  /** The identity card number of the dealer-assistant record. */
  Czydm: string;
  /** The union id. */
  UserName: string;
  usertype: 'TARQ';
};

/** The training system's hand-off. */
export type QuiloGrantForm = {
  grant_type: 'password';
  client_id: string;
  username: string;
  jxsh: string;
};

/** The sales assistant's hand-off. */
export type VolnGrantForm = {
  grant_type: 'password';
  client_id: string;
  username: string;
  jxsh: string;
  czydm: string;
};

/** The new sales assistant's hand-off (checked by the dealer-assistant server first). */
export type NvolnGrantForm = {
  grant_type: 'password';
  client_id: string;
  Czydm: string;
  UserName: string;
};

export type TokenGrantForm =
  | StaffGrantForm
  | ServiceGrantForm
  | TarqGrantForm
  | QuiloGrantForm
  | VolnGrantForm
  | NvolnGrantForm;

// The dealer-assistant single-sign-on server.

export type TarqPasswordForm = {
  grant_type: 'password';
  username: string;
  password: string;
  client_id: string;
  client_secret: string;
};

export type TarqPhoneForm = {
  grant_type: 'password';
  smsUUID: string;
  phone: string;
  smsCode: string;
  client_id: string;
  client_secret: string;
};

/** 200: sent; 500, 905, 906 and 907 are failures the sign-in page names. */
export interface SmsCodeReply {
  code: number;
  data?: { smsUUID: string } | null;
  msg?: string;
  message?: string;
}

export interface TarqUnionIdReply {
  unionId?: string;
  [key: string]: unknown;
}

/** The dealer-assistant user record; the app reads only `idCard` and passes the rest on. */
export interface TarqUserRecord {
  idCard?: string;
  [key: string]: unknown;
}

export interface TarqUserInfoReply {
  code?: number;
  data?: TarqUserRecord | null;
  msg?: string;
  message?: string;
}

/** The dealer-assistant record written into the main back end. */
export interface InsertEsysUserTQBody extends TarqUserRecord {
  UnionID: string;
  /** The account name, or the phone number of an SMS-code sign-in. */
  LoginName: string;
}

// The service assistant.

export interface PekaLoginBody {
  stationNo: string;
  stationBranch: string;
  userName: string;
  password: string;
}

/** Computed by the sign-in page for each request; `sign` covers the body's JSON text. */
export interface PekaSignedHeaders {
  appId: string;
  nonce: string;
  timeStamp: string;
  sign: string;
}

export interface PekaLoginReply {
  /** "1" (or 1) accepts the account. */
  code?: string | number;
  message?: string;
  [key: string]: unknown;
}

// Hand-off servers.

export interface QuiloTrainAuthReply {
  status?: boolean;
  data?: { userAccount: string; dealerCode: string } | null;
  msg?: string;
}

export interface NvolnCheckReply {
  code?: number;
  data?: { name: string } | null;
  msg?: string;
}
