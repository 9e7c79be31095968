/** How a course's study state shows in a course list (theme activities, certification levels): an icon and a word. */
export interface StudyStateView {
  icon: string;
  label: string;
}

export const STUDY_STATES = {
  notStarted: { icon: 'assets/imgs/new_version/advanced/not-start.png', label: '未开始' },
  doing: { icon: 'assets/imgs/new_version/advanced/doing.png', label: '进行中' },
  finished: { icon: 'assets/imgs/new_version/advanced/finish.png', label: '已完成' },
} as const satisfies Record<string, StudyStateView>;

/** 0 not started, 1 in progress, 2 or -1 finished; any other state shows nothing. */
export function studyStateOf(state: unknown): StudyStateView | null {
  switch (state) {
    case 0:
      return STUDY_STATES.notStarted;
    case 1:
      return STUDY_STATES.doing;
    case 2:
    case -1:
      return STUDY_STATES.finished;
    default:
      return null;
  }
}
