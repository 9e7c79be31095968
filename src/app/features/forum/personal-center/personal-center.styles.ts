/** The centre's own look: the header card, the tab bar (in the flow and pinned) and the rows. */
export const PERSONAL_CENTER_STYLES = `
  .center-content { --background: #f5f6f8; }
  p { margin: 0; }
  .center-head {
    box-sizing: border-box;
    height: 63.2vw; /* 237 px on a 375 wide screen */
    padding: 22px 15px 0;
    background: #ffffff;
    text-align: center;
  }
  .center-photo { width: 72px; height: 72px; border-radius: 50%; object-fit: cover; }
  .center-name-line { display: flex; justify-content: center; align-items: center; gap: 6px; margin-top: 8px; }
  .center-name { font-size: 17px; font-weight: 600; color: #222222; }
  .center-dealer {
    max-width: 60%;
    padding: 1px 6px;
    border-radius: 3px;
    background: #fdecec;
    color: #f71a22;
    font-size: 11px;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  .center-code { margin-top: 6px; font-size: 13px; color: #999999; }
  .center-follow {
    margin-top: 14px;
    width: 96px;
    height: 30px;
    border: 1px solid #f71a22;
    border-radius: 15px;
    background: #f71a22;
    color: #ffffff;
    font-size: 14px;
  }
  .center-follow.actived { background: #ffffff; color: #f71a22; }
  .center-tabs {
    display: flex;
    height: 44px;
    margin-bottom: 8px;
    background: #ffffff;
    border-top: 1px solid #eeeeee;
  }
  .center-tabs-hidden { visibility: hidden; }
  .center-tabs-pinned { top: 0; left: 0; right: 0; margin: 0; z-index: 5; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.06); }
  .center-tab {
    flex: 1;
    line-height: 42px;
    text-align: center;
    font-size: 15px;
    color: #999999;
    border-bottom: 2px solid transparent;
  }
  .center-tab.actived { color: #222222; font-weight: 600; border-bottom-color: #f71a22; }
  .center-row { display: flex; gap: 10px; margin-bottom: 8px; padding: 12px 15px; background: #ffffff; }
  .center-row-photo { flex: none; width: 38px; height: 38px; border-radius: 50%; object-fit: cover; }
  .center-row-body { flex: 1; min-width: 0; }
  .center-row-name { font-size: 15px; font-weight: 600; color: #222222; }
  .center-row-time { margin-top: 2px; font-size: 12px; color: #999999; }
  .center-row-text { margin-top: 6px; font-size: 14px; line-height: 20px; color: #333333; word-break: break-all; }
  .center-row-post, .center-course {
    margin-top: 8px;
    padding: 8px 10px;
    background: #f5f6f8;
    border-radius: 4px;
    font-size: 13px;
    color: #666666;
  }
  .center-course { display: flex; align-items: center; gap: 10px; }
  .center-course-cover { flex: none; width: 80px; height: 45px; border-radius: 3px; object-fit: cover; }
  .center-course-title { overflow: hidden; text-overflow: ellipsis; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; }
`;
