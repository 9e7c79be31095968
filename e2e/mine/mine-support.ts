/* eslint-disable @typescript-eslint/no-explicit-any -- the stand-in's state is read loosely, as its routes do */
import { expect, type Page, type Backend } from '../fixtures';
import { openApp } from '../support';
import { pointsOf, type PointsRecord } from '../../dev-backend/routes/points';

/** Sample users of the mine area: 周八 has three badges, 25 collected courses and 7 favourite posts; 孙七 has 0, "" or no figures. */
export type MineUser = 'u-zhangsan' | 'u-zhouba' | 'u-sunqi';

const TOKENS: Record<MineUser, string> = {
  'u-zhangsan': 'dev-token-zhangsan',
  'u-zhouba': 'dev-token-zhouba',
  'u-sunqi': 'dev-token-sunqi',
};

export function account(backend: Backend, user: MineUser): Record<string, any> {
  return backend.state.data['users'].accounts[user];
}

/** Signs the user in (a token the stand-in knows, the stored record and current role) and opens the app. */
export async function openAs(page: Page, backend: Backend, user: MineUser, store: Record<string, unknown> = {}): Promise<void> {
  backend.state.tokens.set(TOKENS[user], user);
  const { record, myInfo } = account(backend, user);
  await openApp(page, {
    Authorization: TOKENS[user],
    user: structuredClone(record),
    CurrentRole: { CurrentRoleID: myInfo.CurrentRoleID, CurrentRoleName: myInfo.CurrentRoleNames },
    RoleID: myInfo.CurrentRoleID,
    LoginType: 'KORV内部员工',
    ...store,
  });
}

export async function openMineTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  await expect(page.locator('page-mine')).toBeVisible();
}

/** The stand-in's points records of a user (newest first), which every points figure counts. */
export function pointsRecords(backend: Backend, user: MineUser): PointsRecord[] {
  return pointsOf(backend.state, user).records;
}
