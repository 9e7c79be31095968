/** The look of the study-task page. */
export const STUDY_TASK_STYLES = `
  ion-content { --background: #f5f6f8; }
  .task-head { display: flex; align-items: center; justify-content: space-between; padding-right: 12px; }
  .task-user { display: flex; align-items: center; min-width: 0; }
  .user-photo { width: 30px; height: 30px; border-radius: 50%; overflow: hidden; background: #eee; flex: none; margin-right: 8px; }
  .user-photo img { width: 100%; height: 100%; object-fit: cover; display: block; }
  .user-name { font-size: 15px; font-weight: 600; color: #222; white-space: nowrap; }
  .task-month { font-size: 13px; color: #666; white-space: nowrap; }
  .credit-card { margin: 12px; padding: 14px; background: #fff; border-radius: 8px; }
  .credit-title { margin: 0 0 12px; font-size: 15px; font-weight: 600; color: #222; }
  .credit-bar { height: 8px; border-radius: 4px; background: #eee; overflow: hidden; }
  .credit-fill { height: 100%; max-width: 100%; border-radius: 4px; background: #c5000f; transition: width 0.5s; }
  .credit-figures { display: flex; justify-content: space-between; margin-top: 10px; font-size: 13px; color: #666; }
  .history { display: flex; align-items: center; margin: 0 12px 12px; padding: 12px 14px; background: #fff; border-radius: 8px; font-size: 14px; color: #333; }
  .history-label { margin-right: 8px; }
  .history-value { flex: 1; color: #c5000f; }
  .history ion-icon { color: #bbb; }
  .task-course { position: relative; display: flex; margin: 0 12px 10px; padding: 10px; background: #fff; border-radius: 8px; }
  .task-course.cover::after { content: ''; position: absolute; inset: 0; background: rgba(255, 255, 255, 0.4); border-radius: 8px; }
  .course-cover { width: 110px; height: 74px; border-radius: 6px; object-fit: cover; flex: none; margin-right: 10px; background: #eee; }
  .course-info { flex: 1; min-width: 0; display: flex; flex-direction: column; justify-content: space-between; }
  .course-name { margin: 0; font-size: 14px; color: #222; line-height: 1.4; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
  .course-deadline { display: flex; align-items: center; justify-content: space-between; margin: 4px 0 0; font-size: 12px; color: #999; }
  .course-credit { padding: 1px 6px; border-radius: 8px; background: #fdecec; color: #c5000f; }
  .course-state { display: flex; align-items: center; gap: 4px; margin: 4px 0 0; font-size: 12px; color: #666; }
  .course-state img { width: 14px; height: 14px; }
`;
