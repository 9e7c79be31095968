/** The frame both daily popups share: a dimmed layer over the home screen and a card in its middle. */
export const REMIND_FRAME_STYLES = `
  .remind-layer { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.55); display: flex; flex-direction: column;
    align-items: center; justify-content: center; padding: 0 36px; }
  .remind-card { position: relative; width: 100%; max-height: 62%; display: flex; flex-direction: column; background: #fff;
    border-radius: 12px; padding: 44px 16px 0; box-sizing: border-box; }
  .remind-icon { position: absolute; top: -34px; left: 50%; width: 68px; height: 68px; margin-left: -34px; border-radius: 50%;
    background: #fff; padding: 6px; box-sizing: border-box; }
  .remind-title { text-align: center; font-size: 17px; font-weight: 600; color: #222; margin-bottom: 12px; }
  .remind-content { overflow-y: auto; flex: 1 1 auto; min-height: 0; }
  .remind-exam { display: flex; align-items: center; gap: 6px; padding: 10px 0; font-size: 14px; color: #e5322d; }
  .remind-exam img { width: 18px; height: 18px; }
  .remind-got-it { flex: none; height: 46px; margin: 12px -16px 0; border: none; border-top: 1px solid #eee; background: none;
    color: #e5322d; font-size: 16px; border-radius: 0 0 12px 12px; }
  .remind-tick { display: flex; align-items: center; gap: 6px; margin-top: 16px; color: #fff; font-size: 14px; }
  .remind-tick img { width: 16px; height: 16px; }
`;

/** What each popup puts in the frame: its rows or its message, and their "开始学习". */
export const REMIND_STYLES = `
  :host { position: absolute; inset: 0; z-index: 20; display: block; }
  .remind-row { display: flex; align-items: center; gap: 6px; padding: 8px 0; font-size: 14px; color: #333; border-bottom: 1px solid #f2f2f2; }
  .remind-row img { width: 18px; height: 18px; flex: none; }
  .remind-row .remind-text { flex: 1; line-height: 20px; }
  .remind-start { flex: none; border: none; border-radius: 14px; background: #e5322d; color: #fff; font-size: 12px; padding: 5px 10px; }
  .remind-message { background: #f5f5f5; border-radius: 8px; padding: 12px; font-size: 14px; line-height: 22px; color: #333; text-align: center; }
  .remind-message .remind-start { margin-top: 10px; }
`;
