export const REPLY_INPUT_STYLES = `
  page-reply-input .input-sheet {
    position: absolute;
    inset: 0;
    background: rgba(0, 0, 0, 0.4);
  }
  page-reply-input .input-mask {
    position: absolute;
    inset: 0 0 60% 0;
  }
  page-reply-input .input-panel {
    position: absolute;
    top: 40%;
    left: 0;
    right: 0;
    bottom: 0;
    display: flex;
    flex-direction: column;
    padding: 16px 14px;
    border-radius: 14px 14px 0 0;
    background: #fff;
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
