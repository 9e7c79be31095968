/** The five ways of earning points, in the order the page lists them. */
export interface EarningTask {
  picture: string;
  name: string;
  button: string;
  rule: string;
  action: 'PostAddComponent' | 'gotoListAll' | 'showAlert' | 'goAdvancedLevel';
}

export const EARNING_TASKS: readonly EarningTask[] = [
  { picture: './assets/imgs/integral/post.png', name: '发布动态', button: '发动态', rule: '要求:字数 > 100字，每日上限1次，每次可获得1分', action: 'PostAddComponent' },
  { picture: './assets/imgs/integral/course.png', name: '课程学习', button: '去学习', rule: '完成当月学习任务之外的课程，每月4次，每次可获得0.1分', action: 'gotoListAll' },
  { picture: './assets/imgs/integral/discuss.png', name: '课程讨论', button: '去讨论', rule: '对上架一个月内的课程进行讨论，一门课程限一次，每次可获得0.1分', action: 'gotoListAll' },
  { picture: './assets/imgs/integral/share.png', name: '销冠分享', button: '去分享', rule: '每分享成功1次可获得100分', action: 'showAlert' },
  { picture: './assets/imgs/integral/identifi.png', name: '能力认证', button: '去认证', rule: '从Lv1开始，能力每升级一次可获取，每次可获得1分', action: 'goAdvancedLevel' },
];

/**
 * The share of users passed as shown: the whole number at the start of the text and "%"
 * ("85.71%" → "85%"); undefined for a missing or empty text, which the page shows as "0".
 */
export function percentShown(percent: unknown): string | undefined {
  if (typeof percent !== 'string' || percent === '') return undefined;
  const digits = /^\s*([+-]?\d+)/.exec(percent);
  return (digits ? String(Number.parseInt(digits[1], 10)) : 'NaN') + '%';
}
