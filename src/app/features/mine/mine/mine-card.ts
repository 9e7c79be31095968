import type { CurrentRole, MyInfo, UserRole } from '../../../api/login.types';

/** A figure as the boxes show it: the value, or "0" when it is missing, zero or empty. */
export function figure(value: unknown): string {
  return value === undefined || value === null || value === 0 || value === '' ? '0' : String(value);
}

/**
 * The user's roles with the current role appended when no entry bears its name. With no stored
 * current role nothing is appended (an entry without a name or id would be a role the user
 * cannot be switched to).
 */
export function roleNames(info: MyInfo, current: CurrentRole | null): UserRole[] {
  const roles = [...(info.Roles ?? [])];
  if (current && !roles.some((role) => role.RoleName === current.CurrentRoleName)) {
    roles.push({ RoleName: current.CurrentRoleName, RoleID: current.CurrentRoleID });
  }
  return roles;
}

/** The rule shown from the certification-label row. */
export const LABEL_RULE = {
  leveltype: '岗位认证等级显示规则',
  title: '',
  content: [
    '根据青禾通备案的岗位，匹配翎岫讲堂中相应的岗位认证路径并显示最高级别的岗位名称。例如，在青禾通中备案为销售顾问，则显示销售顾问、资深销售顾问等；备案岗位为店长，则显示店长、资深店长等。',
    '如果没有岗位认证等级的显示，则可能是以下情况：',
    '1、青禾通中备案岗位字段为空，请查看青禾通中的备案岗位；',
    '2、备案岗位在翎岫讲堂无对应的认证路径',
  ].join('<br />'),
};

export interface MenuRow {
  text: string;
  icon: string;
  action: 'goMyFollowsComponent' | 'goToCollection' | 'goMyshortVideo' | 'checkVersion' | 'logoutApp';
}

const ICONS = './assets/imgs/new_version/mine/';

export const MENU_ROWS: readonly MenuRow[] = [
  { text: '我的关注', icon: ICONS + '6-22-follow.png', action: 'goMyFollowsComponent' },
  { text: '我的收藏', icon: ICONS + '6-22-collection.png', action: 'goToCollection' },
  // The publish page sends the user here to follow the transcoding of a new video.
  { text: '我的短视频', icon: './assets/imgs/short-video/menu-video.svg', action: 'goMyshortVideo' },
  { text: '版本更新', icon: ICONS + '6-22-gyyy.png', action: 'checkVersion' },
  { text: '退出登录', icon: ICONS + '6-22-logout.png', action: 'logoutApp' },
];
