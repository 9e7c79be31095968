/**
 * Styles the dark publish page: the header bar, the title field, the video preview and the cover
 * button. The yellow of the publish button needs its !important, because the bar's general button
 * rule is more specific and would turn it white. The content's background goes through Ionic's
 * --background variable, since ion-content paints it inside its shadow root.
 */
export const EDIT_STYLES = `
.edit-header { background: #1f1f1f; }
.edit-bar { display: flex; align-items: center; justify-content: space-between; height: 44px; padding: 0 12px; padding-top: var(--ion-safe-area-top, 0); color: #fff; }
.edit-bar button { background: none; border: 0; font-size: 15px; color: #fff; padding: 6px 4px; }
.edit-publish { color: #ffd200 !important; font-weight: 600; }
.edit-publish[disabled] { opacity: 0.5; }
.edit-title { font-size: 17px; font-weight: 600; }
.edit-content { --background: #1f1f1f; color: #fff; }
.edit-input { display: block; width: calc(100% - 24px); margin: 12px; padding: 10px 0; border: 0; border-bottom: 1px solid #444; background: transparent; color: #fff; font-size: 15px; outline: none; }
.edit-input::placeholder { color: #8a8a8a; }
.edit-preview { display: block; width: calc(100% - 24px); max-height: 260px; margin: 8px 12px; background: #000; }
.edit-label { margin: 16px 12px 8px; font-size: 14px; color: #ccc; }
.edit-cover { display: flex; align-items: center; justify-content: center; width: 110px; height: 110px; margin: 0 12px; padding: 0; border: 1px dashed #666; background: #2a2a2a; overflow: hidden; }
.edit-cover-picture { width: 100%; height: 100%; object-fit: cover; }
.edit-cover-add { width: 40px; height: 40px; }
`;
