/** The accounts `npm start` prints; they sign in against the stand-in only. */
export interface SampleAccount {
  source: string;
  /**
   * A login that starts with "?" is the query of a hand-off address and puts the account in the
   * second printed table.
   */
  login: string;
  /**
   * Not printed for hand-offs, whose table shows the whole address instead.
   */
  password: string;
  note: string;
}

/**
 * Each printed table keeps this order. A password that begins otherwise than Korv@, Tarq@ or Peka@
 * must be added to the pattern in accounts-table.spec.ts, which finds the password column by it.
 */
export const SAMPLE_ACCOUNTS: SampleAccount[] = [
  { source: 'KORV员工', login: 'zhangsan', password: 'Korv@2026', note: '张三，普通学员' },
  { source: 'KORV员工', login: 'lisi', password: 'Korv@2026', note: '李四，尚未同步到平台（提示暂无用户信息）' },
  { source: 'KORV员工', login: 'wangwu', password: 'Korv@2026', note: '王五，尚未绑定身份证（身份证号 110105199305056789 有原经销商记录）' },
  { source: '青禾通', login: 'zhaoliu', password: 'Tarq@2026', note: '赵六，经销商销售顾问；短信登录手机号 13900000004，验证码 123456' },
  { source: '青禾通', login: 'zhengshi', password: 'Tarq@2026', note: '郑十，青禾通记录缺少身份证号（提示登录信息缺少身份证号码）；手机号 13900000010' },
  { source: '晨岚通', login: 'SV1001001 / sunqi', password: 'Peka@2026', note: '孙七，服务站号 SV1001001，账号 sunqi' },
  { source: '培训系统跳转', login: '?source=Quilo&token=quilo-launch-zhouba', password: '—', note: '周八，从培训系统打开' },
  { source: '销售助手跳转', login: '?source=voln&czymc=吴九&jxsh=DL30001&czydm=WJ3001', password: '—', note: '吴九，从销售助手打开' },
  { source: '新销售助手跳转', login: '?source=nvoln&CardNo=320102199203034567&unionId=tq-union-0004', password: '—', note: '赵六，从新销售助手打开' },
];
