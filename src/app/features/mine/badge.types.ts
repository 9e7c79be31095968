/** A badge of a user; `IsDisplay` marks the user's current ones. */
export interface BadgeInfo {
  BadgeId: string;
  BadgeName: string;
  /** Address of the badge picture. */
  BadgeIcon: string;
  IsDisplay: boolean;
}

/** One row of the badge search: a user (found by name) and that user's badges. */
export interface UserBadgeRow {
  UserId: string;
  Badges?: BadgeInfo[];
}

export interface UserBadgeQuery {
  pageIndex: number;
  pageSize: number;
  total: number;
  userName: string;
  badgeName: string;
}
