/**
 * Styles for a search bar above a list of video cards. The poster is the positioning frame: play
 * icon, state badge and length are placed absolutely inside it, so it must stay `position:
 * relative`. The 44px icon is centred by moving it back 22px from the 50% point on both axes. A
 * badge gets its background only from `item-state-1` to `item-state-4`; with another class it is
 * bare #333 text over the picture. `min-width: 0` lets the title shrink inside its flex row,
 * without which the ellipsis would not appear. The content colour goes through `--background`,
 * which ion-content reads for its inner background.
 */
export const MY_SHORT_VIDEO_STYLES = `
  .msv-search {
    display: flex;
    align-items: center;
    gap: 10px;
    padding: 6px 12px 8px;
    background: var(--ion-toolbar-background, #f8f8f8);
  }
  .msv-search-box {
    flex: 1;
    display: flex;
    align-items: center;
    height: 32px;
    padding: 0 10px;
    border-radius: 16px;
    background: #eee;
  }
  .msv-search-box img {
    width: 16px;
    height: 16px;
    margin-right: 6px;
  }
  .msv-search-box input {
    flex: 1;
    min-width: 0;
    border: 0;
    background: transparent;
    outline: none;
    font-size: 14px;
  }
  .msv-cancel {
    padding: 0;
    border: 0;
    background: none;
    color: #666;
    font-size: 15px;
  }
  .msv-content {
    --background: #f4f4f4;
  }
  .msv-card {
    margin: 10px 12px;
    padding: 10px 12px;
    border-radius: 8px;
    background: #fff;
  }
  .msv-title-line {
    display: flex;
    align-items: center;
    gap: 8px;
    margin-bottom: 8px;
  }
  .msv-title {
    flex: 1;
    min-width: 0;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
    font-size: 15px;
    color: #333;
  }
  .msv-delete {
    flex: none;
    width: 20px;
    height: 20px;
  }
  .msv-poster {
    position: relative;
    height: 180px;
    overflow: hidden;
    border-radius: 6px;
    background: #000;
  }
  .msv-cover {
    width: 100%;
    height: 100%;
    object-fit: contain;
  }
  .msv-play {
    position: absolute;
    top: 50%;
    left: 50%;
    width: 44px;
    height: 44px;
    margin: -22px 0 0 -22px;
  }
  .msv-state {
    position: absolute;
    top: 8px;
    right: 8px;
    padding: 2px 8px;
    border-radius: 10px;
    font-size: 12px;
    color: #333;
  }
  .msv-state.item-state-1 {
    background: rgba(250, 93, 56, 0.8);
    color: #fff;
  }
  .msv-state.item-state-2 {
    background: #c5e975;
  }
  .msv-state.item-state-3 {
    background: #bad9e8;
  }
  .msv-state.item-state-4 {
    background: #d8d8d8;
  }
  .msv-length {
    position: absolute;
    right: 8px;
    bottom: 6px;
    color: #fff;
    font-size: 12px;
    text-shadow: 0 1px 2px rgba(0, 0, 0, 0.7);
  }
  .msv-info {
    display: flex;
    align-items: center;
    justify-content: space-between;
    margin-top: 8px;
    font-size: 13px;
    color: #666;
  }
  .msv-actions {
    display: flex;
    align-items: center;
    gap: 6px;
  }
  .msv-like,
  .msv-share {
    width: 20px;
    height: 20px;
  }
  .msv-share {
    margin-left: 12px;
  }
`;
