/*
 * Builds the style text of the comments sheet: the shared layer rules come first and the sheet's
 * own follow, so at equal specificity the later ones win. The page turns view encapsulation off,
 * which makes these rules global; the `page-video-reply` prefix is what keeps them to this sheet.
 */
import { sheetLayerStyles } from '../sheet.styles';

/**
 * The panel's `bottom: 48px` has to match the footer's height, or the last comment would slide
 * under the footer or leave a gap. `pre-wrap` keeps the line breaks typed in a comment, and
 * `break-all` stops a long unbroken word from widening the row.
 */
export const VIDEO_REPLY_STYLES = `${sheetLayerStyles('page-video-reply', 'reply', 20)}
  page-video-reply .reply-panel {
    bottom: 48px;
    overflow-y: auto;
    padding: 18px 14px 8px;
    -webkit-overflow-scrolling: touch;
  }
  page-video-reply .reply-item {
    display: flex;
    gap: 10px;
    margin-bottom: 16px;
  }
  page-video-reply .reply-photo {
    flex: none;
    width: 36px;
    height: 36px;
    border-radius: 50%;
    object-fit: cover;
  }
  page-video-reply .reply-body {
    flex: 1;
    min-width: 0;
  }
  page-video-reply .reply-name,
  page-video-reply .reply-sub-name {
    margin: 0 0 4px;
    font-size: 13px;
    color: #888;
  }
  page-video-reply .reply-text {
    margin: 0;
    font-size: 15px;
    color: #333;
    word-break: break-all;
    white-space: pre-wrap;
  }
  page-video-reply .reply-answer {
    margin-left: 8px;
    padding: 0;
    border: 0;
    background: none;
    font-size: 13px;
    color: #4a90e2;
  }
  page-video-reply .reply-sub {
    display: flex;
    gap: 8px;
    margin-top: 10px;
  }
  page-video-reply .reply-sub-photo {
    flex: none;
    width: 24px;
    height: 24px;
    border-radius: 50%;
    object-fit: cover;
  }
  page-video-reply .reply-sub-text {
    margin: 0;
    font-size: 14px;
    color: #333;
    word-break: break-all;
    white-space: pre-wrap;
  }
  page-video-reply .reply-empty {
    padding-top: 40px;
    text-align: center;
    color: #999;
    font-size: 14px;
  }
  page-video-reply .reply-empty img {
    width: 45%;
  }
  page-video-reply .reply-footer {
    position: absolute;
    left: 0;
    right: 0;
    bottom: 0;
    height: 48px;
    padding: 0 16px;
    line-height: 48px;
    border-top: 1px solid #eee;
    background: #fff;
    color: #999;
    font-size: 14px;
  }
`;
