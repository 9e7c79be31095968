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
