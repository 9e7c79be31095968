import type { FileChooser, Locator } from '@playwright/test';
import { expect, type Page, type Backend } from '../fixtures';
import { bodiesTo, pushPage, waitAsAPerson } from '../support';
import { openForumTab } from './forum-support';

export const EDITOR = 'page-post-add';
export const CHOOSER = 'page-choose-topic';
export const ADD = '/api/forum/post/addnewforumtagpost';
export const EDIT = '/api/forum/post/editforumtagpost';
export const GET = '/api/forum/post/get';
export const BOARD_LIST = '/api/forum/topicplate/search';
export const TOPIC_LIST = '/api/forum/topicplate/searchtopictag';
export const LATELY = '/api/EQuestionManagement/LatelyTopic';
export const ADD_TOPIC = '/api/forum/topicplate/addtopictag';
export const PICTURE_UPLOAD = '/api/Upload/UploadFiles';
export const VIDEO_UPLOAD = '/api/AppShortVideo/UploadMainFile';

/** A 2 × 2 red PNG: small, but a real picture the compressor can draw. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
export const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

export const editor = (page: Page) => page.locator(EDITOR);
export const body = (page: Page) => page.locator(`${EDITOR} .post-add-body`);
export const strip = (page: Page) => page.locator(`${EDITOR} .post-add-pic`);

/** Signs in, opens the forum tab and pushes the editor with `data`. */
export async function openEditor(page: Page, backend: Backend, data: Record<string, unknown> = {}): Promise<void> {
  await openForumTab(page, backend, { forumList: [] });
  await pushPage(page, 'PostAddPage', { data });
  await expect(editor(page)).toBeVisible();
}

/** Waits until the editor's board and topic lists have come in. */
export async function listsLoaded(backend: Backend): Promise<void> {
  await expect.poll(() => bodiesTo(backend, BOARD_LIST).length + bodiesTo(backend, TOPIC_LIST).length).toBe(2);
}

/** Ticks these boards on the board sheet and confirms. */
export async function chooseBoards(page: Page, names: string[]): Promise<void> {
  await page.locator(`${EDITOR} .post-add-boards`).click();
  // The sheet's rows come up under the finger.
  await waitAsAPerson(page);
  for (const name of names) await page.locator(`${EDITOR} .post-add-sheet-row`, { hasText: name }).click();
  await page.locator(`${EDITOR} .post-add-sheet-ok`).click();
}

/** Types into the body (at its end, unless the caret was put elsewhere first). */
export async function typeBody(page: Page, text: string): Promise<void> {
  await body(page).click();
  await page.keyboard.type(text);
}

/** Picks pictures through the add tile (its sheet while the post has no media yet). */
export async function choosePictures(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  const sheetButton = page.locator('ion-action-sheet button', { hasText: '选择图片' });
  // The tile opens either the picker or, on a busy machine a moment later, the sheet: wait for whichever comes.
  const chooser = await tapForChooser(page, page.locator(`${EDITOR} .post-add-tile`), async (picker) => {
    const first = await Promise.race([
      picker.then(() => 'picker' as const),
      sheetButton.waitFor({ state: 'visible', timeout: CAME_WITHIN_MS }).then(
        () => 'sheet' as const,
        () => 'picker' as const,
      ),
    ]);
    if (first === 'sheet') await sheetButton.click();
  });
  await chooser.setFiles(files);
}

const CAME_WITHIN_MS = 4000;

/**
 * Taps the control (and `then` whatever the tap opened on the way) until the file picker has come.
 * On a busy machine a tap right after the last picker closed now and then brings no picker in the
 * browser; a person taps again, and so does the test, twice at most.
 */
export async function tapForChooser(page: Page, control: Locator, then?: (picker: Promise<FileChooser>) => Promise<void>): Promise<FileChooser> {
  for (let attempt = 1; ; attempt++) {
    const picker = page.waitForEvent('filechooser', { timeout: CAME_WITHIN_MS * 2 });
    await control.click();
    await then?.(picker);
    if (attempt === 3) return picker;
    const came = await picker.catch(() => null);
    if (came) return came;
  }
}

export function sent(backend: Backend, path = ADD): Record<string, unknown> {
  const all = bodiesTo(backend, path);
  return all[all.length - 1];
}

/** Presents a registered view as a modal; the returned promise gives what it closed with. */
export function presentModal(page: Page, name: string, props?: Record<string, unknown>): Promise<unknown> {
  return page.evaluate(
    ([n, p]) => (window.__korv as unknown as { presentModal(n: string, p?: unknown): Promise<unknown> }).presentModal(n, p),
    [name, props] as const,
  );
}
