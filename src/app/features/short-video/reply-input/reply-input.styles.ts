/*
 * Completes the shared sheet layers with the reply form's own panel, text box and send button.
 */
import { sheetLayerStyles } from '../sheet.styles';

/**
 * With 40 the panel starts 40% down and the mask ends there (bottom inset 60%); `bottom: 0`
 * stretches the panel to the screen's lower edge.
 */
export const REPLY_INPUT_STYLES = `${sheetLayerStyles('page-reply-input', 'input', 40)}
  page-reply-input .input-panel {
    bottom: 0;
    display: flex;
    flex-direction: column;
    padding: 16px 14px;
  }
  page-reply-input .input-text {
    width: 100%;
    padding: 10px;
    border: 1px solid #e5e5e5;
    border-radius: 6px;
    background: #f7f7f7;
    color: #333;
    font-size: 15px;
    resize: none;
    outline: none;
  }
  page-reply-input .input-send {
    align-self: flex-end;
    margin-top: 12px;
    padding: 8px 22px;
    border: 0;
    border-radius: 16px;
    background: #fa5d38;
    color: #fff;
    font-size: 15px;
  }
`;
