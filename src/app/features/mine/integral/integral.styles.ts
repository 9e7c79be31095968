/**
 * Lays out the points page as cards, with a cover fixed over the whole viewport at z-index 20. The
 * summary's picture is positioned absolutely inside a relative box that clips it, and ignores
 * pointer events so taps reach the total beneath; the percentage is positioned too, which paints
 * it above the picture. Some numbers belong together: the rule text's 38px indent is the task
 * icon's 28px plus its 10px margin, and the banner's width gives up 24px for two 12px side
 * margins. The total's value needs its two-class selector to outrank the font size and margin set
 * by ".integral-total p".
 */
export const INTEGRAL_STYLES = `
  .integral-content { --background: #f5f6f8; }
  .integral-loading { width: 100%; }
  .integral-banner { display: block; width: calc(100% - 24px); margin: 12px 12px 0; border-radius: 8px; min-height: 60px; background: #ffe9c7; }
  .integral-summary { position: relative; display: flex; align-items: center; justify-content: space-between; margin: 12px; padding: 22px 18px; border-radius: 10px; color: #fff; background: linear-gradient(135deg, #3a7bfd, #5b9dff); overflow: hidden; }
  .integral-summary-bg { position: absolute; right: 0; bottom: 0; height: 100%; opacity: 0.35; pointer-events: none; }
  .integral-total p { margin: 0; font-size: 14px; }
  .integral-total .integral-total-value { margin-top: 6px; font-size: 28px; font-weight: bold; }
  .integral-arrow { font-size: 20px; }
  .integral-percent { position: relative; font-size: 14px; }
  .integral-percent-value { margin: 0 4px; font-size: 20px; }
  .integral-today { display: flex; align-items: center; justify-content: space-between; margin: 0 12px; padding: 14px 16px; border-radius: 10px; background: #fff; font-size: 15px; }
  .integral-today p { margin: 0; }
  .integral-today-value { margin: 0 4px; color: #f5a623; font-size: 20px; font-weight: bold; }
  .integral-league { display: flex; align-items: center; color: #333; }
  .integral-league img { width: 22px; height: 22px; margin-right: 4px; }
  .integral-tasks { margin: 12px; padding: 4px 16px; border-radius: 10px; background: #fff; }
  .integral-task { padding: 12px 0; border-bottom: 1px solid #f0f0f0; }
  .integral-task:last-child { border-bottom: 0; }
  .integral-task-head { display: flex; align-items: center; }
  .integral-task-head img { width: 28px; height: 28px; margin-right: 10px; }
  .integral-task-name { flex: 1; font-size: 15px; color: #333; }
  .integral-task-go { padding: 5px 12px; border: 0; border-radius: 14px; color: #fff; background: #3a7bfd; font-size: 13px; }
  .integral-task-rule { margin: 6px 0 0 38px; color: #999; font-size: 12px; line-height: 1.5; }
  .integral-cover { position: fixed; inset: 0; z-index: 20; display: flex; flex-direction: column; align-items: center; justify-content: center; background: rgba(0, 0, 0, 0.5); }
  .integral-cover-box { width: 80%; padding: 18px 16px; border-radius: 10px; background: #fff; text-align: center; }
  .integral-cover-title { margin: 0 0 10px; font-size: 17px; font-weight: bold; }
  .integral-cover-text { color: #555; font-size: 14px; line-height: 1.6; text-align: left; }
  .integral-cover-code { display: block; width: 50%; margin: 12px auto; min-height: 60px; }
  .integral-cover-go { width: 100%; padding: 10px; border: 0; border-radius: 20px; color: #fff; background: #3a7bfd; font-size: 15px; }
  .integral-cover-close { width: 36px; height: 36px; margin-top: 16px; border: 2px solid #fff; border-radius: 50%; color: #fff; background: none; font-size: 22px; line-height: 1; }
`;
