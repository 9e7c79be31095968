/** The look of the messages list. */
export const NOTIFICATION_STYLES = `
  ion-content { --background: #f5f6f8; }
  .check-types { display: flex; background: #fff; border-bottom: 1px solid #eee; }
  .check-type { flex: 1; text-align: center; padding: 11px 0 9px; font-size: 14px; color: #666; border-bottom: 2px solid transparent; }
  .check-type.actived { color: #c5000f; font-weight: 600; border-bottom-color: #c5000f; }
  .message { padding: 0 12px; }
  .message-time { text-align: center; color: #999; font-size: 12px; margin: 14px 0 8px; }
  .message-box { position: relative; background: #fff; border-radius: 8px; padding: 12px 14px; }
  .unread-dot { position: absolute; top: 10px; right: 10px; width: 8px; height: 8px; border-radius: 50%; background: #e02020; }
  .person { display: flex; align-items: center; margin-bottom: 8px; }
  .person-photo { width: 34px; height: 34px; border-radius: 50%; object-fit: cover; margin-right: 8px; background: #eee; }
  .person-name { font-size: 14px; color: #333; font-weight: 600; }
  .message-title { margin: 0 16px 6px 0; font-size: 15px; font-weight: 600; color: #222; }
  .message-text { margin: 0 0 8px; font-size: 14px; color: #555; line-height: 1.5; white-space: pre-line; word-break: break-all; }
  .message-action { margin: 0; padding: 8px 10px; background: #f5f6f8; border-radius: 4px; font-size: 13px; color: #666; }
  .message-more { display: flex; align-items: center; justify-content: space-between; margin: 0; padding-top: 8px; border-top: 1px solid #f0f0f0; font-size: 13px; color: #999; }
`;
