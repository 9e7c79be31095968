/**
 * Styles the ranking page from the board tabs down to the numbered rows. The podium lines its
 * places up at the bottom, so the first place, with a 60px photo against 48px, rises above the
 * others. `min-width: 0` on the places and on the name column lets them shrink below their text
 * width; without it a long name would widen the flex row instead of ending in an ellipsis.
 * `--background` is the variable through which Ionic's content element takes its colour, as a
 * plain background would not reach its inner part. The active board's underline is an `::after`
 * block, so it needs no extra element.
 */
export const APP_RANKING_STYLES = `
  .ranking-content { --background: #f5f6f8; }
  .ranking-boards { display: flex; background: #fff; }
  .ranking-board { flex: 1; padding: 12px 0 10px; border: 0; background: none; color: #999; font-size: 16px; }
  .ranking-board.act { color: #333; font-weight: bold; }
  .ranking-board.act::after { content: ''; display: block; width: 20px; height: 3px; margin: 5px auto 0; border-radius: 2px; background: #f5c518; }
  .ranking-exam { padding: 10px 16px 0; background: #fff; }
  .ranking-exam p { margin: 0 0 4px; }
  .ranking-exam-name { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; color: #333; font-size: 15px; font-weight: bold; }
  .ranking-exam-extra { color: #999; font-size: 13px; }
  .ranking-pills { display: flex; gap: 10px; padding: 10px 16px; background: #fff; }
  .ranking-pill { padding: 5px 14px; border: 0; border-radius: 14px; background: #f2f2f2; color: #666; font-size: 13px; }
  .ranking-pill.act-div { background: #f5c518; color: #333; }
  .ranking-podium { display: flex; align-items: flex-end; gap: 6px; padding: 16px 12px 0; background: linear-gradient(#fff8dc, #fff); }
  .ranking-place { flex: 1; display: flex; flex-direction: column; align-items: center; min-width: 0; text-align: center; }
  .ranking-place-photo { width: 48px; height: 48px; border-radius: 50%; object-fit: cover; border: 2px solid #fff; }
  .place-1 .ranking-place-photo { width: 60px; height: 60px; border-color: #f5c518; }
  .ranking-place p { width: 100%; margin: 2px 0 0; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
  .ranking-place-agent { color: #999; font-size: 11px; }
  .ranking-place-name { color: #333; font-size: 14px; }
  .ranking-pill-dark { display: inline-flex; align-items: center; margin-top: 3px; padding: 1px 8px; border-radius: 10px; background: #333; color: #fff; font-size: 11px; }
  .ranking-stand { display: block; width: 100%; margin-top: 6px; }
  .ranking-rows { background: #fff; }
  .ranking-row { display: flex; align-items: center; padding: 10px 16px; border-bottom: 1px solid #f3f3f3; }
  .ranking-no { width: 28px; color: #999; font-size: 15px; }
  .ranking-photo { width: 38px; height: 38px; margin-right: 10px; border-radius: 50%; object-fit: cover; }
  .ranking-who { flex: 1; min-width: 0; }
  .ranking-who p { margin: 0; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
  .ranking-name { color: #333; font-size: 15px; }
  .ranking-agent { color: #999; font-size: 12px; }
  .ranking-figures { display: flex; align-items: center; gap: 8px; color: #333; font-size: 14px; }
  .ranking-score { display: inline-flex; align-items: center; }
  .ranking-stars { display: inline-flex; margin-right: 3px; color: #f5c518; }
  .ranking-stars ion-icon { font-size: 12px; color: #f5c518; }
`;
