/**
 * The two sheets of a short video (comments and the reply input) draw their own dimmed layer over
 * the whole screen; the modal around them is transparent and full screen.
 */
export const SHEET_MODAL_STYLES = `
  ion-modal.short-video-sheet {
    --width: 100%;
    --height: 100%;
    --background: transparent;
    --backdrop-opacity: 0;
    --box-shadow: none;
  }
`;

/** The modal class both sheets are opened with. */
export const SHEET_CLASS = 'short-video-sheet';

/**
 * The layers both sheets are made of: `<prefix>-sheet` dims the whole screen, `<prefix>-mask`
 * above the panel closes the sheet on a tap, and `<prefix>-panel` is the white card that starts
 * `topPercent` down the screen and runs to its sides. Each sheet adds its panel's bottom and
 * inner layout.
 */
export function sheetLayerStyles(host: string, prefix: string, topPercent: number): string {
  return `
  ${host} .${prefix}-sheet {
    position: absolute;
    inset: 0;
    background: rgba(0, 0, 0, 0.4);
  }
  ${host} .${prefix}-mask {
    position: absolute;
    inset: 0 0 ${100 - topPercent}% 0;
  }
  ${host} .${prefix}-panel {
    position: absolute;
    top: ${topPercent}%;
    left: 0;
    right: 0;
    border-radius: 14px 14px 0 0;
    background: #fff;
  }
`;
}
