/** The look of the study-plan calendar and its list. */
export const STUDY_PLAN_STYLES = `
  ion-content { --background: #f5f6f8; }
  .calendar { background: #fff; padding: 8px 12px 12px; }
  .month-row { position: relative; display: flex; align-items: center; justify-content: center; height: 44px; }
  .month-arrow { border: 0; background: none; color: #333; font-size: 18px; padding: 6px 10px; display: flex; }
  .month-last ion-icon { transform: rotate(180deg); }
  .month-title { font-size: 17px; font-weight: 600; color: #222; min-width: 96px; text-align: center; }
  .today-badge {
    position: absolute; right: 4px; top: 9px; width: 24px; height: 24px; box-sizing: border-box;
    border: 2px solid #c5000f; border-top-width: 6px; border-radius: 4px;
    font-size: 11px; line-height: 15px; text-align: center; color: #c5000f; font-weight: 600;
  }
  .week-head, .week-row { display: flex; }
  .week-head span { flex: 1; text-align: center; color: #999; font-size: 13px; padding: 6px 0; }
  .day-cell { flex: 1; display: flex; flex-direction: column; align-items: center; padding: 4px 0; min-height: 44px; box-sizing: border-box; }
  .day-number { width: 30px; height: 30px; line-height: 30px; text-align: center; border-radius: 8px; font-size: 15px; color: #222; }
  .day-cell.disabled .day-number { color: #c8c8c8; }
  .day-cell.actived .day-number { background: #333; color: #fff; }
  .dots { display: flex; gap: 3px; height: 6px; margin-top: 2px; }
  .dots i { width: 5px; height: 5px; border-radius: 50%; display: block; }
  .point-yellow { background: #f5a623; }
  .point-red { background: #e02020; }
  .plan-list { padding: 10px 12px 24px; }
  .no-course { text-align: center; color: #999; margin-top: 40px; font-size: 14px; }
  .plan-day { background: #fff; border-radius: 8px; padding: 10px 12px; margin-bottom: 10px; }
  .date-line { display: flex; justify-content: space-between; font-size: 14px; color: #333; padding-bottom: 8px; border-bottom: 1px solid #f0f0f0; }
  .exam-note { color: #f5822a; }
  .date-week { color: #666; }
  .section-title { display: flex; align-items: center; font-size: 14px; font-weight: 600; margin: 10px 0 4px; color: #222; }
  .section-title .bar { width: 3px; height: 14px; background: #c5000f; margin-right: 6px; border-radius: 2px; }
  .course-line, .exam-line { display: flex; align-items: center; justify-content: space-between; padding: 9px 0; font-size: 14px; border-bottom: 1px solid #f5f5f5; }
  .course-title { flex: 1; color: #333; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; margin-right: 10px; }
  .course-action { display: flex; align-items: center; gap: 3px; font-size: 13px; white-space: nowrap; }
  .go-on { color: #c5000f; }
  .join { color: #999; }
  .finished-icon { color: #2fb45a; font-size: 18px; }
  .exam-line { border-bottom: 0; color: #333; }
`;
