import { test, expect } from '../fixtures';
import { openApp } from '../support';

const UPLOAD = '/api/Upload/UploadFiles';
// The eight bytes every PNG file starts with, and a little more.
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52];

test.describe('picture upload', () => {
  test('sends a multipart POST to the stand-in without the token and resolves with the address', async ({ page, backend }) => {
    // Signed in: the token is in the store, and still the upload goes without it.
    await openApp(page, { Authorization: 'dev-token-zhangsan' });
    // The bytes are passed as an argument because the function runs in the browser and cannot see
    // PNG.
    const outcome = await page.evaluate((bytes) => window.__korv.uploadPicture('门店照片.png', 'image/png', bytes), PNG);

    expect(outcome.ok).toBe(true);
    expect(outcome.data).toMatch(/^\/api\/Upload\/Files\/up-\w+\.png$/);
    const [sent] = backend.requestsTo(UPLOAD);
    expect(sent.method).toBe('POST');
    expect(sent.headers['authorization']).toBeUndefined();
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toContain('name="file"; filename="门店照片.png"');
    // The picture is there at the address the reply gave.
    const served = await page.request.get(String(outcome.data));
    // Spreading the body into plain numbers lets it be compared with PNG byte by byte.
    expect([...(await served.body())]).toEqual(PNG);
  });

  test('rejects when the server answers 500', async ({ page, backend }) => {
    await openApp(page, { Authorization: 'dev-token-zhangsan' });
    backend.misbehave(UPLOAD, { status: 500 });
    const outcome = await page.evaluate((bytes) => window.__korv.uploadPicture('a.png', 'image/png', bytes), PNG);
    expect(outcome).toEqual({ ok: false, error: 'UploadError: upload answered 500' });
    // One request shows that a 500 is not retried.
    expect(backend.requestsTo(UPLOAD)).toHaveLength(1);
  });

  test('rejects when no answer comes', async ({ page }) => {
    await openApp(page);
    // The request is cut off in the browser, so there is no status to report.
    await page.route('**' + UPLOAD, (route) => route.abort('connectionfailed'));
    const outcome = await page.evaluate((bytes) => window.__korv.uploadPicture('a.png', 'image/png', bytes), PNG);
    expect(outcome.ok).toBe(false);
    expect(outcome.error).toMatch(/^UploadError: upload failed/);
  });
});
