/**
 * Styles a search pill and course-series cards for whichever component adds this string to its
 * styles. A card is a flex row: the cover keeps a fixed 120 by 80 px, and `min-width: 0` lets the
 * text column shrink beside it, so long titles are cut instead of widening the card. Titles clamp
 * at two lines by default. With `mine` on the card the title drops the clamp for one line with an
 * ellipsis, and `order: 3` with an auto top margin sends the period to the bottom, wherever the
 * markup puts it.
 */
export const JOB_LEVEL_STYLES = `
  ion-content { --background: #f5f6f8; }
  .series-tabs { display: flex; background: #fff; }
  .series-search { display: flex; align-items: center; margin: 10px 12px 0; padding: 0 12px; height: 34px; border-radius: 17px; background: #fff; }
  .series-search-icon { color: #999; font-size: 16px; margin-right: 6px; }
  .series-search-input { flex: 1; min-width: 0; border: 0; outline: none; background: transparent; font-size: 14px; }
  .series-search-cancel { margin-left: 10px; color: #666; font-size: 14px; }
  .series-post { display: flex; align-items: center; margin: 10px 14px 4px; font-size: 13px; color: #666; }
  .series-post img { width: 16px; height: 16px; margin-right: 6px; }
  .series-card { display: flex; margin: 8px 12px; padding: 10px; border-radius: 8px; background: #fff; }
  .series-cover { width: 120px; height: 80px; border-radius: 6px; object-fit: cover; flex: none; background: #eee; }
  .series-info { flex: 1; min-width: 0; margin-left: 10px; display: flex; flex-direction: column; }
  .series-title { margin: 0; font-size: 15px; line-height: 20px; color: #333; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
  .series-card.mine .series-title { display: block; white-space: nowrap; text-overflow: ellipsis; }
  .series-period { margin: 4px 0 0; font-size: 12px; color: #999; }
  .series-card.mine .series-period { order: 3; margin-top: auto; }
  .series-sign { display: flex; align-items: center; margin: auto 0 0; font-size: 12px; color: #999; }
  .series-sign img { width: 14px; height: 14px; margin-right: 4px; }
  .series-progress-text { margin: 6px 0 4px; font-size: 12px; color: #d8342c; }
  .series-progress { height: 5px; border-radius: 3px; background: #f0e1e0; overflow: hidden; }
  .series-progress-fill { height: 100%; background: #d8342c; }
`;
