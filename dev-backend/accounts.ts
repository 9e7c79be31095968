/** The accounts `npm start` prints; they sign in against the stand-in only. */
export interface SampleAccount {
  source: string;
  login: string;
  password: string;
  note: string;
}

export const SAMPLE_ACCOUNTS: SampleAccount[] = [
  { source: 'KORV员工', login: 'zhangsan', password: 'Korv@2026', note: '张三，普通学员' },
];
