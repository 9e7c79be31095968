/** The feedback form page and the prompt share the look of the form fields. */
export const ASK_FORM_STYLES = `
  .add-ask { --background: #f5f6f8; }
  .card { margin: 10px 12px; padding: 12px; border-radius: 8px; background: #fff; }
  .card-head { display: flex; justify-content: space-between; align-items: center; margin-bottom: 6px; }
  .card-title { font-size: 16px; font-weight: 600; color: #222; }
  .all-questions { font-size: 13px; color: #1f6fde; }
  .common-question { padding: 10px 0; border-bottom: 1px solid #f0f0f0; }
  .common-question:last-child { border-bottom: 0; }
  .label { margin: 4px 0 10px; font-size: 15px; font-weight: 600; color: #222; }
  .ask-text {
    display: block; box-sizing: border-box; width: 100%; height: 110px; margin: 14px 0; padding: 10px;
    border: 1px solid #e5e5e5; border-radius: 6px; font-size: 14px; resize: none; background: #fafafa; color: #333;
  }
  .hint { margin: 8px 0 0; font-size: 12px; color: #999; }
  .submit {
    display: block; width: calc(100% - 24px); height: 44px; margin: 16px 12px 30px; border: 0; border-radius: 22px;
    font-size: 16px; color: #fff; background: #1f6fde;
  }
`;
