/**
 * Holds the CSS of a question list as one string, to be put in a component's styles. The search
 * bar's height comes from its parts: 8px padding, a 34px box and 8px padding again make 50px. The
 * empty .search-space has that same height, so the two must change together.
 */
export const ASK_LISTS_STYLES = `
  .ask-lists { --background: #f5f6f8; }
  .search-bar { top: 0; left: 0; right: 0; padding: 8px 12px; background: #fff; }
  .search-box { display: flex; align-items: center; height: 34px; padding: 0 12px; border-radius: 17px; background: #f2f3f5; }
  .search-box img { width: 16px; height: 16px; margin-right: 8px; }
  .search-box input { flex: 1; min-width: 0; border: 0; outline: 0; font-size: 14px; background: transparent; color: #333; }
  .search-space { height: 50px; }
  .ask-row { margin: 10px 12px; padding: 12px; border-radius: 8px; background: #fff; }
  .ask-foot { display: flex; justify-content: space-between; align-items: center; margin-top: 10px; font-size: 13px; color: #888; }
  .focus-num em { font-style: normal; color: #1f6fde; }
  .add-ask-btn, .edit-ask-btn { padding: 3px 12px; border-radius: 12px; font-size: 12px; color: #fff; }
  .add-ask-btn { background: #f5a623; }
  .edit-ask-btn { background: #bbb; }
`;
