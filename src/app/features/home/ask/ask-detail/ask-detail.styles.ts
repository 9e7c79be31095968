/**
 * Lays out the question and reply cards of the detail page. In the text, pre-wrap keeps the line
 * breaks the user typed and break-all splits long unbroken strings that would overflow the card;
 * the automatic left margin pushes the time to the right edge.
 */
export const ASK_DETAIL_STYLES = `
  .ask-detail { --background: #f5f6f8; }
  .card { margin: 10px 12px; padding: 12px; border-radius: 8px; background: #fff; }
  .asker { display: flex; align-items: center; font-size: 12px; color: #888; }
  .head { width: 32px; height: 32px; margin-right: 8px; border-radius: 50%; object-fit: cover; }
  .name { color: #333; font-size: 14px; }
  .divider { width: 1px; height: 12px; margin: 0 8px; background: #ddd; }
  .time { margin-left: auto; }
  .desc { margin: 12px 0 0; font-size: 15px; line-height: 24px; color: #333; white-space: pre-wrap; word-break: break-all; }
  .shots-title { margin: 14px 0 6px; font-size: 14px; font-weight: 600; color: #222; }
  .look { display: inline-block; margin-right: 14px; font-size: 13px; color: #1f6fde; text-decoration: underline; }
  .reply-head { display: flex; align-items: center; font-size: 15px; font-weight: 600; color: #222; }
  .reply-head img { width: 26px; height: 26px; margin-right: 8px; border-radius: 50%; }
`;
