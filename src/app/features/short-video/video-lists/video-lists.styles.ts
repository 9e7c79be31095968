/**
 * Style text that the list page puts in its component's `styles`. The toolbar height and content
 * background are set through custom properties, which inherit into a web component's shadow tree
 * where ordinary rules do not reach. The poster is the positioned box for the play icon and the
 * length label, so it must stay `relative`. The icon is centred by moving it back half its own
 * size, 22px of 44px. The cover is limited to the 180px black box in both directions, so a
 * portrait picture is shown whole with black at its sides.
 */
export const VIDEO_LISTS_STYLES = `
.lists-search-bar { --min-height: 44px; }
.lists-search { display: flex; align-items: center; gap: 8px; padding: 0 12px; }
.lists-search-icon { color: #999; font-size: 18px; }
.lists-search-input { flex: 1; min-width: 0; height: 32px; padding: 0 10px; border: 0; border-radius: 16px; background: #f2f2f2; font-size: 14px; outline: none; }
.lists-search-cancel { border: 0; background: none; color: #333; font-size: 14px; padding: 4px; }
.lists-content { --background: #f6f6f6; }
.lists-add { position: fixed; right: 16px; bottom: 32px; width: 56px; height: 56px; z-index: 10; }
.lists-tabs { display: flex; gap: 24px; padding: 12px 16px 4px; }
.lists-tab { border: 0; background: none; font-size: 15px; color: #666; padding: 4px 0; }
.lists-tab.actived { color: #222; font-weight: 600; border-bottom: 2px solid #ffc600; }
.lists-cards { padding: 0 12px; }
.lists-card { margin: 10px 0; padding: 10px; border-radius: 8px; background: #fff; }
.lists-card-title { margin: 0 0 8px; font-size: 15px; color: #222; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.lists-poster { position: relative; display: flex; align-items: center; justify-content: center; height: 180px; background: #000; border-radius: 4px; overflow: hidden; }
.lists-cover { max-width: 100%; max-height: 100%; }
.lists-play { position: absolute; left: 50%; top: 50%; width: 44px; height: 44px; transform: translate(-50%, -50%); }
.lists-length { position: absolute; right: 8px; bottom: 6px; color: #fff; font-size: 12px; text-shadow: 0 0 2px #000; }
.lists-info { display: flex; align-items: center; justify-content: space-between; margin-top: 8px; font-size: 13px; color: #666; }
.lists-actions { display: flex; align-items: center; gap: 6px; }
.lists-like, .lists-share { width: 20px; height: 20px; }
.lists-share { margin-left: 12px; }
`;
