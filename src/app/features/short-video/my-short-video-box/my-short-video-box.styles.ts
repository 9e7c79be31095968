/**
 * Lays the single-video page out as layers: the player fills the black stage, and the action
 * buttons and the text sit above it through their z-index. The text block keeps 70px free on the
 * right for the button column and lets taps through to what lies beneath. Counts keep a minimum
 * height, so the buttons don't shift when a number arrives.
 */
export const BOX_STYLES = `
  .box-content {
    --background: #000;
  }
  .box-stage {
    position: relative;
    width: 100%;
    height: 100%;
    background: #000;
  }
  .box-player {
    position: absolute;
    inset: 0;
  }
  .box-actions {
    position: absolute;
    right: 12px;
    bottom: 140px;
    z-index: 2;
    display: flex;
    flex-direction: column;
    align-items: center;
    gap: 16px;
  }
  .box-action {
    display: flex;
    flex-direction: column;
    align-items: center;
    padding: 0;
    border: 0;
    background: none;
    color: #fff;
    font-size: 13px;
  }
  .box-action img {
    width: 44px;
    height: 44px;
    padding: 9px;
    border-radius: 50%;
    background: rgba(0, 0, 0, 0.35);
  }
  .box-count {
    min-height: 18px;
    margin-top: 3px;
  }
  .box-info {
    position: absolute;
    left: 0;
    right: 70px;
    bottom: 48px;
    z-index: 2;
    padding: 0 14px;
    color: #fff;
    pointer-events: none;
    text-shadow: 0 1px 2px rgba(0, 0, 0, 0.6);
  }
  .box-title {
    margin: 0 0 6px;
    font-size: 16px;
    font-weight: 600;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  .box-creater {
    margin: 0;
    font-size: 14px;
    opacity: 0.85;
  }
`;
