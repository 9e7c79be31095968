/**
 * Styles a medal page: a current-medal banner with its text laid over the image, a wrapping grid
 * of medals, and a bottom sheet with rows and two buttons. Grid items take 33.33% each, so three
 * fill a row and a fourth wraps. The sheet rests below the edge, shifted down by its own full
 * height, and slides up in 0.2s once `medal-list-div-show` joins `medal-list-div` on the same
 * element. `medal-layer` covers the whole viewport at z-index 100 though it is transparent, so
 * while displayed it lies over the page and takes its taps. A sheet taller than the layer scrolls
 * inside itself.
 */
export const MEDAL_STYLES = `
  .medal-content { --background: #f5f6f8; }
  .medal-current { position: relative; margin: 12px; }
  .medal-current-bg { display: block; width: 100%; min-height: 150px; object-fit: cover; border-radius: 10px; }
  .medal-current-body { position: absolute; inset: 0; padding: 12px 16px; }
  .medal-current-title { display: flex; justify-content: space-between; align-items: center; color: #fff; font-size: 16px; font-weight: bold; }
  .medal-change { display: flex; align-items: center; border: 0; background: none; color: #fff; font-size: 14px; }
  .medal-change img { width: 14px; height: 14px; margin-left: 2px; }
  .medal-current-list { display: flex; margin-top: 12px; }
  .medal-current-item { width: 50%; text-align: center; }
  .medal-current-item img { width: 56px; height: 56px; object-fit: contain; }
  .medal-current-item p { margin: 4px 0 0; color: #fff; font-size: 13px; }
  .medal-mine { margin: 0 12px 12px; padding: 12px; border-radius: 10px; background: #fff; }
  .medal-mine-title { margin: 0 0 10px; color: #333; font-size: 16px; font-weight: bold; }
  .medal-grid { display: flex; flex-wrap: wrap; }
  .medal-grid-item { width: 33.33%; margin-bottom: 12px; text-align: center; }
  .medal-grid-item img { width: 56px; height: 56px; object-fit: contain; }
  .type-name { margin: 4px 0 0; color: #666; font-size: 13px; }
  .type-name-selection { color: #e6a100; font-weight: bold; }
  .type-name-selection::before { content: '•'; margin-right: 3px; }
  .medal-empty { margin-top: 10rem; text-align: center; color: #999; }
  .medal-empty img { width: 60%; }
  .medal-layer { position: fixed; inset: 0; z-index: 100; background: transparent; }
  .medal-list-div { position: absolute; left: 0; right: 0; bottom: 0; max-height: 100%; overflow-y: auto; padding-bottom: 8px;
    border-radius: 12px 12px 0 0; background: #fff; box-shadow: 0 -2px 10px rgba(0, 0, 0, 0.15);
    transform: translateY(100%); transition: transform 0.2s; }
  .medal-list-div.medal-list-div-show { transform: translateY(0); }
  .medal-sheet-title { margin: 0; padding: 14px; text-align: center; color: #333; font-size: 16px; font-weight: bold; }
  .medal-sheet-row { display: flex; align-items: center; padding: 10px 16px; border-top: 1px solid #f3f3f3; }
  .medal-sheet-icon { width: 36px; height: 36px; margin-right: 10px; object-fit: contain; }
  .medal-sheet-name { flex: 1; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; color: #333; font-size: 15px; }
  .medal-sheet-check { width: 20px; height: 20px; }
  .medal-sheet-bar { height: 8px; background: #f5f6f8; }
  .medal-sheet-ok, .medal-sheet-cancel { display: block; width: 100%; padding: 14px 0; border: 0; background: #fff; font-size: 16px; }
  .medal-sheet-ok { color: #e6a100; border-bottom: 1px solid #f3f3f3; }
  .medal-sheet-cancel { color: #666; }
`;
