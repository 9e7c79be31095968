/** The look of the discussion and video homework pages: questions on white, the bar at the foot. */
export const HOMEWORK_STYLES = `
  .homework-content { --background: #f5f6f8; }
  .homework-question { margin: 10px 0; padding: 14px 14px 4px; background: #ffffff; }
  .homework-question-title { margin: 0 0 10px; font-size: 15px; line-height: 1.6; color: #222222; }
  .homework-footer { padding: 8px 14px calc(8px + var(--ion-safe-area-bottom, 0px)); background: #ffffff; box-shadow: 0 -1px 0 #e5e5e5; }
  .homework-share { display: flex; align-items: flex-start; gap: 6px; margin-bottom: 8px; font-size: 12px; line-height: 1.5; color: #666666; }
  .homework-share input { flex: none; margin: 2px 0 0; width: 15px; height: 15px; accent-color: #1f6fd6; }
  .homework-buttons { display: flex; gap: 12px; }
  .homework-buttons button { flex: 1; height: 40px; border-radius: 20px; font-size: 16px; }
  .homework-save { border: 1px solid #1f6fd6; background: #ffffff; color: #1f6fd6; }
  .homework-submit { border: 0; background: #1f6fd6; color: #ffffff; }
`;
