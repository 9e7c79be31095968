/** An exam's window against the server's time, all in milliseconds, and the tab it is opened from. */
export interface ExamWindow {
  now: number;
  begin: number;
  end: number;
  tab: 'notStarted' | 'unfinished';
}

/**
 * Whether an exam may be answered now: from its first second to its last; before it "考试未开始";
 * after it "当前时间不可考试" for an exam not started yet, while a started one may still be
 * finished.
 */
export function windowVerdict(window: ExamWindow): 'open' | '考试未开始' | '当前时间不可考试' {
  if (window.now < window.begin) return '考试未开始';
  if (window.tab === 'notStarted' && window.now > window.end) return '当前时间不可考试';
  return 'open';
}
