/**
 * Styles the ranking between a tab strip and a bar that both stay in place while the rows scroll,
 * so the content makes room for them: the 50px bottom padding equals the bar's height, and the
 * box's 56px top margin keeps the rows clear of the tabs. Each tab's mark is transparent until
 * active, so switching does not shift the layout. The passed line needs !important because
 * ".league-bar-text p" is more specific and would win with its darker colour.
 */
export const LEAGUE_TABLE_STYLES = `
  .league-content { --background: #f5f6f8; --padding-bottom: 50px; }
  .league-tabs { display: flex; width: 100%; background: #fff; border-bottom: 1px solid #eee; }
  .league-tab { flex: 1; padding: 12px 0 8px; border: 0; background: none; color: #666; font-size: 15px; }
  .league-mark { display: block; width: 24px; height: 3px; margin: 6px auto 0; border-radius: 2px; background: transparent; }
  .league-tab.actived { color: #333; font-weight: bold; }
  .league-tab.actived .league-mark { background: #f5a623; }
  .league-box { margin: 56px 12px 12px; padding: 8px 12px; border-radius: 8px; background: #fff; }
  .league-unit { margin: 4px 0 8px; color: #999; font-size: 12px; text-align: right; }
  .league-row { display: flex; align-items: center; padding: 10px 0; border-bottom: 1px solid #f3f3f3; }
  .league-rank { width: 28px; color: #f5a623; font-size: 15px; }
  .league-photo { width: 36px; height: 36px; margin-right: 10px; border-radius: 50%; object-fit: cover; }
  .league-name { flex: 1; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; color: #333; font-size: 15px; }
  .league-credit { color: #333; font-size: 15px; }
  .league-bar { bottom: 0; display: flex; align-items: center; width: 100%; height: 50px; padding: 0 16px; background: #fff; box-shadow: 0 -1px 4px rgba(0, 0, 0, 0.08); }
  .league-bar img { width: 30px; height: 30px; margin-right: 10px; }
  .league-bar-text { flex: 1; }
  .league-bar-text p { margin: 0; color: #333; font-size: 13px; line-height: 1.5; }
  .league-bar-passed { color: #999 !important; }
  .league-bar-credit { color: #f5a623; font-size: 15px; font-weight: bold; }
`;
