/**
 * The small course modals: a dimmed layer over the page with a white box at its foot. The modal
 * itself is see-through so the dimmed layer is the only backdrop.
 */
export const MODAL_CARD_STYLES = `
  ion-modal.course-talk-modal { --background: transparent; --width: 100%; --height: 100%; --box-shadow: none; }
  ion-modal.course-talk-modal::part(backdrop) { opacity: 0; }
  .talk-modal-layer { position: absolute; inset: 0; display: flex; flex-direction: column; justify-content: flex-end; background: rgba(0, 0, 0, 0.45); }
  .talk-modal-card { background: #fff; border-radius: 12px 12px 0 0; padding: 14px 15px calc(14px + var(--ion-safe-area-bottom, 0px)); }
  .talk-modal-card textarea {
    width: 100%; min-height: 96px; box-sizing: border-box; padding: 8px 10px; border: none; border-radius: 6px;
    background: #f5f5f5; font-size: 14px; color: #333; resize: none; outline: none;
  }
  .talk-modal-title { margin: 0 0 10px; font-size: 15px; font-weight: 600; color: #333; text-align: center; }
  .talk-modal-row { display: flex; align-items: center; justify-content: space-between; margin-top: 10px; }
  .talk-modal-star-row { display: flex; align-items: center; margin-bottom: 8px; font-size: 14px; color: #555; }
  .talk-modal-star-row .star-label { width: 96px; }
  .talk-modal-send { padding: 6px 18px; border-radius: 16px; background: #2f6fed; color: #fff; font-size: 14px; }
  .talk-modal-send.busy { opacity: 0.6; }
  .stars { display: inline-flex; gap: 6px; }
  .icon-star, .icon-star-fill { font-size: 22px; line-height: 1; font-style: normal; }
  .icon-star::before { content: '\\2606'; color: #c8c8c8; }
  .icon-star-fill::before { content: '\\2605'; color: #ffb400; }
  .talk-modal-teacher { display: flex; align-items: center; justify-content: space-between; margin-bottom: 10px; font-size: 14px; color: #555; }
  .talk-modal-teacher span.chosen { color: #333; }
`;
