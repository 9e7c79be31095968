/**
 * Styles of the collection page, held as one string: a tab row, a loading box and a list of post
 * cards. The loading box's top and the list's top padding are both 46px, so the two start at the
 * same height and have to change together. Pictures share their row's width equally and are
 * cropped to fill, not stretched; a lone picture, marked by the extra class one, is 160px high
 * instead of 90px. A long board name ends in an ellipsis.
 */
export const MYCOLLECTION_STYLES = `
  .collection-content { --background: #f5f6f8; }
  .collection-tabs { display: flex; width: 100%; background: #fff; border-bottom: 1px solid #eee; }
  .collection-tab { flex: 1; padding: 12px 0; border: 0; background: none; color: #666; font-size: 15px; }
  .collection-tab.act { color: #2f6bf0; font-weight: bold; box-shadow: inset 0 -2px 0 #2f6bf0; }
  .collection-loading { width: 100%; top: 46px; }
  .collection-list { padding-top: 46px; }
  .collection-post { margin: 8px 0; padding: 12px 16px; background: #fff; }
  .collection-poster { display: flex; align-items: center; font-size: 13px; color: #999; }
  .collection-poster img { width: 32px; height: 32px; margin-right: 8px; border-radius: 50%; object-fit: cover; }
  .collection-poster-name { margin-right: 8px; color: #333; font-size: 14px; }
  .collection-system { margin-right: 8px; padding: 0 6px; border-radius: 8px; color: #2f6bf0; background: #eef3ff; font-size: 12px; }
  .collection-time { margin-left: auto; }
  .collection-title { margin: 8px 0; color: #333; font-size: 15px; line-height: 1.5; }
  .collection-images { display: flex; gap: 6px; }
  .collection-image { flex: 1; height: 90px; border-radius: 4px; background: #eee center / cover no-repeat; }
  .collection-images.one .collection-image { height: 160px; }
  .collection-foot { display: flex; gap: 14px; margin-top: 8px; color: #999; font-size: 13px; }
  .collection-count { display: flex; align-items: center; }
  .collection-count img { width: 14px; height: 14px; margin-right: 3px; }
  .collection-board { flex: 1; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
`;
