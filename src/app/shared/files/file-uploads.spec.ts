/*
 * Drives FileUploads with a scripted transfer and a recording overlay, so each test decides what
 * the server answers. The tests then compare the outcome, the percentages shown and the number of
 * times the overlay was closed. They cover a good reply, transfers or replies that fail, and
 * replies that carry a refusal. The state is rebuilt before each test, so the counts start from
 * zero.
 */
import { TestBed } from '@angular/core/testing';
import { FileUploads } from './file-uploads';
import { ProgressOverlays } from './progress-overlay';
import { FileTransfer, TransferProgress, UploadReply, UploadRequest } from '../../platform/file-transfer';

/** Answers every upload as the test says, after reporting the given progress. */
class AnsweringTransfer extends FileTransfer {
  /**
   * The answer is a function, so a test can replace it with one that resolves to another reply or
   * rejects.
   */
  answer: () => Promise<UploadReply> = async () => ({ status: 200, body: '{"code":200,"data":"/up/a.png"}' });
  progress: TransferProgress[] = [];
  sent: { url: string; request: UploadRequest }[] = [];

  async hasBase(): Promise<boolean> {
    return true;
  }
  async download(): Promise<string> {
    // Throws so that an upload which strayed into downloading would fail its test.
    throw new Error('not here');
  }
  override async upload(url: string, request: UploadRequest, onProgress?: (p: TransferProgress) => void): Promise<UploadReply> {
    this.sent.push({ url, request });
    // Progress is reported before the answer, as the overlay is still open then.
    for (const step of this.progress) onProgress?.(step);
    return this.answer();
  }
}

describe('FileUploads', () => {
  let transfer: AnsweringTransfer;
  let shown: (number | null)[];
  let closed: number;
  let uploads: FileUploads;

  beforeEach(() => {
    transfer = new AnsweringTransfer();
    shown = [];
    closed = 0;
    // The stubs must be registered before FileUploads is injected, because it takes the transfer
    // and the overlays while it is constructed.
    TestBed.configureTestingModule({
      providers: [
        { provide: FileTransfer, useValue: transfer },
        {
          provide: ProgressOverlays,
          useValue: {
            open: async (text: string) => {
              expect(text).toBe('上传中...');
              // Both functions write to the outer variables, which the tests read after the upload
              // has ended.
              return { show: (percent: number | null) => shown.push(percent), close: async () => void closed++ };
            },
          },
        },
      ],
    });
    uploads = TestBed.inject(FileUploads);
  });

  it("hands back the reply's data, with the progress to two decimals and JSON asked for", async () => {
    transfer.progress = [
      { loaded: 3725, total: 10000 },
      { loaded: 5, total: 0 },
      { loaded: 10000, total: 10000 },
    ];
    expect(await uploads.upload('/Upload/UploadFiles', 'file:///a.png', 'a.png')).toEqual({ ok: true, data: '/up/a.png' });
    // 3725 of 10000 is 37.25; a total of 0 is an unknown size and reaches the overlay as null, not
    // as a number.
    expect(shown).toEqual([37.25, null, 100]);
    expect(closed).toBe(1);
    expect(transfer.sent).toEqual([
      { url: '/api/Upload/UploadFiles', request: { file: 'file:///a.png', fileName: 'a.png', headers: { Accept: 'application/json' } } },
    ]);
  });

  // One row for each way to fail, in the order status, JSON, transfer, data. The status is looked
  // at before the body is parsed, so "boom" gives HTTP_ERR and not PARSE_ERR. A rejected
  // transfer's record comes back unchanged.
  it.each([
    [async () => ({ status: 500, body: 'boom' }), { code: 'HTTP_ERR', message: 'upload answered 500', httpStatus: 500, body: 'boom' }],
    [async () => ({ status: 200, body: '<html>' }), { code: 'PARSE_ERR', message: 'upload answered no JSON', httpStatus: 200, body: '<html>' }],
    [() => Promise.reject({ code: 'CONNECTION_ERR', message: 'offline' }), { code: 'CONNECTION_ERR', message: 'offline' }],
    [async () => ({ status: 200, body: '{"code":200,"data":null}' }), { code: 'NO_DATA', message: 'upload answered without data', httpStatus: 200, body: '{"code":200,"data":null}' }],
  ])('a failed upload gives its record and closes the overlay (%#)', async (answer, failure) => {
    transfer.answer = answer as () => Promise<UploadReply>;
    expect(await uploads.upload('/AppShortVideo/UploadMainFile', 'file:///v.MOV', 'v.MOV')).toEqual({ ok: false, failure });
    // The sending step turns failures into returned outcomes instead of throwing, so the closing
    // after it is reached here too.
    expect(closed).toBe(1);
  });

  // The transfer went through, but the server said no: the refusal's text, and no address.
  it.each([
    ['{"code":500,"message":"文件类型不允许","data":null}', '文件类型不允许'],
    ['{"code":413,"message":"","data":"/up/never.png"}', '操作失败'],
    ['{"Result":1,"Message":"空间已满"}', '空间已满'],
  ])('a refused upload (%s) is a failure with the refusal to tell', async (body, refusal) => {
    transfer.answer = async () => ({ status: 200, body });
    // The same text appears twice: as `refusal` for the user and as the message of the failure
    // record.
    expect(await uploads.upload('/Upload/UploadFiles', 'file:///a.png', 'a.png')).toEqual({
      ok: false,
      refusal,
      failure: { code: 'REFUSED', message: refusal, httpStatus: 200, body },
    });
    expect(closed).toBe(1);
  });
});
