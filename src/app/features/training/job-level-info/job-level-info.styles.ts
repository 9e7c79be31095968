// Sized by the screen's width: one design pixel is 1/375 of it (the root font size stays as it is).
export const JOB_LEVEL_INFO_STYLES = `
  :host { --u: calc(100vw / 375); }
  .info-header ion-toolbar { --background: transparent; --color: #fff; --border-width: 0; }
  .info-header ion-back-button { --color: #fff; }
  ion-content { --background: #f5f6f8; }
  /* Under the see-through title bar: the content starts below it, the banner goes up behind it. */
  .info-banner { position: relative; height: calc(220 * var(--u)); margin-top: calc(var(--offset-top, 0px) * -1); overflow: hidden; }
  .info-cover { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
  .info-veil { position: absolute; inset: 0; display: flex; flex-direction: column; justify-content: flex-end; padding: 0 calc(16 * var(--u)) calc(18 * var(--u)); background: rgba(0, 0, 0, 0.45); color: #fff; }
  .info-title { margin: 0; font-size: calc(18 * var(--u)); font-weight: bold; line-height: 1.4; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
  .info-period { margin: calc(6 * var(--u)) 0 calc(10 * var(--u)); min-height: calc(16 * var(--u)); font-size: calc(12 * var(--u)); opacity: 0.9; }
  .info-join { align-self: flex-start; padding: calc(6 * var(--u)) calc(18 * var(--u)); border: 0; border-radius: calc(16 * var(--u)); background: #d8342c; color: #fff; font-size: calc(14 * var(--u)); }
  .info-line { display: flex; align-items: center; margin: 0; font-size: calc(13 * var(--u)); }
  .info-line img { width: calc(16 * var(--u)); height: calc(16 * var(--u)); margin-right: calc(4 * var(--u)); }
  .info-line .info-count-icon { margin-left: calc(18 * var(--u)); }
  .info-tabs { display: flex; background: #fff; }
  .info-box { margin: calc(10 * var(--u)) calc(12 * var(--u)); padding: calc(12 * var(--u)); border-radius: calc(8 * var(--u)); background: #fff; }
  .info-box-head { margin: 0 0 calc(8 * var(--u)); padding-left: calc(8 * var(--u)); border-left: calc(3 * var(--u)) solid #d8342c; font-size: calc(15 * var(--u)); font-weight: bold; color: #333; }
  .info-description { margin: 0; font-size: calc(14 * var(--u)); line-height: 1.7; color: #666; white-space: pre-wrap; }
  .info-group { margin-top: calc(8 * var(--u)); }
  .info-group-head { display: flex; align-items: center; justify-content: space-between; margin: 0; padding: calc(8 * var(--u)) 0; font-size: calc(14 * var(--u)); font-weight: bold; color: #333; border-bottom: 1px solid #f0f0f0; }
  .info-arrow { width: calc(7 * var(--u)); height: calc(7 * var(--u)); border-right: 2px solid #999; border-bottom: 2px solid #999; transform: rotate(45deg); }
  .info-project { margin: calc(8 * var(--u)) 0 calc(2 * var(--u)); font-size: calc(13 * var(--u)); color: #d8342c; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .info-course { display: flex; align-items: center; justify-content: space-between; min-height: calc(40 * var(--u)); padding-left: calc(10 * var(--u)); font-size: calc(14 * var(--u)); color: #333; border-bottom: 1px dashed #eee; }
  .info-course.off { color: #bbb; }
  .info-course-title { flex: 1; min-width: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .info-enrol { flex: none; padding: calc(3 * var(--u)) calc(10 * var(--u)); border: 1px solid #d8342c; border-radius: calc(12 * var(--u)); background: #fff; color: #d8342c; font-size: calc(12 * var(--u)); }
  .info-state { flex: none; display: flex; align-items: center; font-size: calc(12 * var(--u)); color: #3bb273; }
  .info-state img { width: calc(14 * var(--u)); height: calc(14 * var(--u)); margin-right: calc(4 * var(--u)); }
`;
