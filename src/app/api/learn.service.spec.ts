/*
 * Checks, operation by operation, which HTTP request LearnService sends, and that no operation
 * goes unchecked. A table pairs a call on the service with the verb, full URL, body and, for some,
 * refusal setting expected of it. When the suite is set up, the rows are reshaped for the shared
 * request checker and each becomes a test of its own, run on the service injected just before it.
 * A last test compares the names in the table with the operations found on the class, so the table
 * and the service have to change together.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { AppConfig } from '../core/app-config';
import { LearnService } from './learn.service';
import type { HomeworkVideoData } from './learn.types';
import type { RefusalTeller } from './refusals';
import { expectClientRequest, operationsOf, useClientTestBed, type ClientRow } from './testing/client-table';

/**
 * Expected URLs are this base plus a hand-written path and query, so a change of the configured
 * base leaves the rows valid while a change of path does not. Escaping is spelled out too: the id
 * 'c&1 x' has to appear as c%261%20x, since a bare & would begin a second query parameter.
 */
const B = AppConfig.API_BASE_URL;
/**
 * Used on both sides of the submitPaperHomeWorkv row, as the argument and inside the expected
 * body, so no test should modify it. The type annotation makes the compiler reject this sample if
 * a required field is added to HomeworkVideoData and not filled in here.
 */
const video: HomeworkVideoData = {
  Url: 'u',
  DownloadUrl: 'd',
  AssetId: 'a',
  JobId: 'j',
  Type: 't',
  Imgurl: 'i',
  icon: 'MP4',
  DisplayName: 'v.mp4',
  Size: 10,
  fileUrl: 'u',
  Duration: 0,
  filename: 'v.mp4',
  Description: '视频作业',
  UploadWay: 0,
};

/**
 * The columns are positional, so their order matters. `call` takes the service as a parameter
 * because the rows are built when the module loads, before a service exists. `refusals` is given
 * only by the two homework submissions, as 'page'; elsewhere it stays undefined.
 */
type Row = [name: string, call: (s: LearnService) => Observable<unknown>, verb: 'GET' | 'POST', url: string, body: unknown, refusals?: RefusalTeller];

// One row per operation: what the caller passes → what goes on the wire. Query keys keep the
// back end's order even where the caller lists them otherwise; null, {} and a record differ.
const rows: Row[] = [
  ['GetProductList', (s) => s.GetProductList({ title: '保养', SubjectID: 's-1', page: 1, pageSize: '10', OrderBy: 'CreateTime', SortDir: 'DESC', RoleID: 'r' }), 'POST', B + '/EProduct/GetProductList', { title: '保养', SubjectID: 's-1', page: 1, pageSize: '10', OrderBy: 'CreateTime', SortDir: 'DESC', RoleID: 'r' }],
  ['GetDictionaryByPCode', (s) => s.GetDictionaryByPCode({ code: 'Subject' }), 'GET', B + '/Dictionary/GetDictionaryByPCode?code=Subject', null],
  ['GetProductById', (s) => s.GetProductById('c&1 x'), 'GET', B + '/EProduct/GetProductById?pid=c%261%20x', null],
  ['GetRelationProductList', (s) => s.GetRelationProductList({ pid: 'c-1' }), 'GET', B + '/EProduct/GetRelationProductList?pid=c-1', null],
  ['BuyProduct', (s) => s.BuyProduct({ pid: 'c=1' }), 'GET', B + '/EProduct/BuyProduct?pid=c%3D1', null],
  ['GetTeacherListByPID', (s) => s.GetTeacherListByPID({ id: 'c-1' }), 'GET', B + '/ECourseSeries/GetTeacherListByPID?id=c-1', null],
  ['GetAdminChapterListByProductID', (s) => s.GetAdminChapterListByProductID('c-1&pid=2'), 'GET', B + '/CourseSeries/GetAdminChapterListByProductID?id=c-1%26pid%3D2', null],
  ['SaveStudy', (s) => s.SaveStudy({ postsCertID: 'p', EAttachmentID: 'f#1' }), 'GET', B + '/StudentStudy/SaveStudy?EAttachmentID=f%231&postsCertID=p', null],
  ['UpdateVideoStudySum', (s) => s.UpdateVideoStudySum({ postsCertID: 'p', cid: 't 1' }), 'GET', B + '/StudentStudy/UpdateVideoStudySum?cid=t%201&postsCertID=p', null],
  ['initStuHomework', (s) => s.initStuHomework({ CSID: 'pr-1' }), 'POST', B + '/exam/initStuHomework?CSID=pr-1', null],
  ['SaveCollectionByCSID', (s) => s.SaveCollectionByCSID({ CSID: 'pr-1' }), 'GET', B + '/EComment/SaveCollectionByCSID?CSID=pr-1', null],
  ['CancelCollectionByCSID', (s) => s.CancelCollectionByCSID({ CSID: 'pr-1' }), 'GET', B + '/EComment/CancelCollectionByCSID?CSID=pr-1', null],
  ['SavePraise', (s) => s.SavePraise({ TopicID: 'pr-1' }), 'GET', B + '/EComment/SavePraise?TopicID=pr-1', null],
  ['CancelPraise', (s) => s.CancelPraise({ TopicID: 'pr-1' }), 'GET', B + '/EComment/CancelPraise?TopicID=pr-1', null],
  ['SaveAppComment', (s) => s.SaveAppComment({ TopicID: 'pr-1', Score: 0, Score1: 5, Score2: 4, Score3: 3, Score4: 2, Contents: '好', TopicType: 'course' }), 'POST', B + '/EComment/SaveAppComment', { TopicID: 'pr-1', Score: 0, Score1: 5, Score2: 4, Score3: 3, Score4: 2, Contents: '好', TopicType: 'course' }],
  ['GetComment', (s) => s.GetComment({ pageSize: 1000, page: 1, TopicType: 'course', topicID: 'pr-1' }), 'POST', B + '/EComment/GetComment', { pageSize: 1000, page: 1, TopicType: 'course', topicID: 'pr-1' }],
  ['GetQCommentNum', (s) => s.GetQCommentNum({ CsId: 'pr-1' }), 'GET', B + '/EComment/GetQCommentNum?CsId=pr-1', null],
  ['GetCommentSum', (s) => s.GetCommentSum({ topicID: 'pr-1' }), 'GET', B + '/EComment/GetCommentSum?topicID=pr-1', null],
  ['Savetalk', (s) => s.Savetalk({ TopicID: 'pr-1', Contents: '问题', TopicType: 'talk' }), 'POST', B + '/ETalk/Savetalk', { TopicID: 'pr-1', Contents: '问题', TopicType: 'talk' }],
  ['GetTalkList', (s) => s.GetTalkList({ pageSize: 5, page: 2, TopicType: 'course', topicID: 'pr-1' }), 'POST', B + '/ETalk/GetTalkList', { pageSize: 5, page: 2, TopicType: 'course', topicID: 'pr-1' }],
  ['GetTalkLists', (s) => s.GetTalkLists({ pageSize: 5, page: 1, TopicType: 'talk', topicID: 'pr-1' }), 'POST', B + '/ETalk/GetTalkLists', { pageSize: 5, page: 1, TopicType: 'talk', topicID: 'pr-1' }],
  ['Liketalk', (s) => s.Liketalk({ TalkId: 't-1' }), 'GET', B + '/ETalk/Liketalk?TalkId=t-1', null],
  ['CancelLiketalk', (s) => s.CancelLiketalk({ TalkId: 't-1' }), 'GET', B + '/ETalk/CancelLiketalk?TalkId=t-1', null],
  ['DisLiketalk', (s) => s.DisLiketalk({ TalkId: 't-1' }), 'GET', B + '/ETalk/DisLiketalk?TalkId=t-1', null],
  ['CancelDisLiketalk', (s) => s.CancelDisLiketalk({ TalkId: 't-1' }), 'GET', B + '/ETalk/CancelDisLiketalk?TalkId=t-1', null],
  ['replycomment_add', (s) => s.replycomment_add({ PostReplyId: 't-1', Content: '回复', MentionUser: 'u-1', CurrentUser: '' }), 'POST', B + '/forum/replycomment/add', { PostReplyId: 't-1', Content: '回复', MentionUser: 'u-1', CurrentUser: '' }],
  ['replycomment_search', (s) => s.replycomment_search({ PostReplyId: 't-1', keyword: '', 'IsAdminDeleted ': false }), 'POST', B + '/forum/replycomment/search', { PostReplyId: 't-1', keyword: '', 'IsAdminDeleted ': false }],
  ['SaveSubscribe', (s) => s.SaveSubscribe({ TopicID: 'u-9' }), 'GET', B + '/EStudentSubscribe/SaveSubscribe?TopicID=u-9', null],
  ['CancelSubscribe', (s) => s.CancelSubscribe({ TopicID: 'u-9' }), 'GET', B + '/EStudentSubscribe/CancelSubscribe?TopicID=u-9', null],
  ['submitPaperHomeWorkw', (s) => s.submitPaperHomeWorkw({ postsCertID: 'pc', isrelease: 1, submitType: 3 }, { QnAInfos: [{ QnAID: 'q' }], ExamInfo: { Fid: 'f' } }), 'POST', B + '/exam/submitPaperHomeWorkw_t?submitType=3&isrelease=1&postsCertID=pc', { QnAInfos: [{ QnAID: 'q' }], ExamInfo: { Fid: 'f' } }, 'page'],
  ['submitPaperHomeWorkv', (s) => s.submitPaperHomeWorkv({ isrelease: 0, submitType: 2, postsCertID: 'pc' }, { ExamInfo: { qnAInfos: [] }, QnAInfosv: { QnAID: 'q', StuQnAID: 's', StuAnswer: '', videoData: video } }), 'POST', B + '/exam/submitPaperHomeWorkv_t?submitType=2&isrelease=0&postsCertID=pc', { ExamInfo: { qnAInfos: [] }, QnAInfosv: { QnAID: 'q', StuQnAID: 's', StuAnswer: '', videoData: video } }, 'page'],
  ['GetMainFile', (s) => s.GetMainFile({ pid: 'c-1' }), 'GET', B + '/EProduct/GetMainFile?pid=c-1', null],
  ['GetSelfFile', (s) => s.GetSelfFile({ pid: 'c-1' }), 'GET', B + '/EProduct/GetSelfFile?pid=c-1', null],
  ['AddFile', (s) => s.AddFile({ TeachingID: 'c-1', AttachmentName: 'a.png', AttachmentDIsplayName: 'a.png', AttachmentUrl: '/m/a.png', AttachmentSize: '', AttachmentExt: 'png', Description: '', DownloadUrl: '/m/a.png' }), 'POST', B + '/EProduct/AddFile', { TeachingID: 'c-1', AttachmentName: 'a.png', AttachmentDIsplayName: 'a.png', AttachmentUrl: '/m/a.png', AttachmentSize: '', AttachmentExt: 'png', Description: '', DownloadUrl: '/m/a.png' }],
  ['DelFile', (s) => s.DelFile({ fid: 'f-1' }), 'GET', B + '/EProduct/DelFile?fid=f-1', null],
  ['GetUnfinishedTask', (s) => s.GetUnfinishedTask({ pid: 'c-1' }), 'GET', B + '/ETask/GetUnfinishedTask?pid=c-1', null],
  ['GetOverTask', (s) => s.GetOverTask({ pid: 'c-1' }), 'GET', B + '/ETask/GetOverTask?pid=c-1', null],
  ['SaveComment', (s) => s.SaveComment({ TopicID: 'pr-1', Contents: 'x' }), 'POST', B + '/EComment/SaveComment', { TopicID: 'pr-1', Contents: 'x' }],
  ['SaveHate', (s) => s.SaveHate({ TopicID: 'pr-1' }), 'GET', B + '/EComment/SaveHate?TopicID=pr-1', null],
  ['CancelHate', (s) => s.CancelHate({ TopicID: 'pr-1' }), 'GET', B + '/EComment/CancelHate?TopicID=pr-1', null],
  ['getortype', (s) => s.getortype({ type: 'a b' }), 'POST', B + '/forum/post/getortype?type=a%20b', {}],
];

describe('LearnService', () => {
  // `http` is a function, called inside each test and not here, while the suite is still being
  // described. Keep this line ahead of the beforeEach below: hooks run in the order they are
  // registered, and TestBed can't be configured any more once something has been injected from it.
  const http = useClientTestBed();
  let service: LearnService;
  // Injected anew before each test, because TestBed is reset between tests and an instance kept
  // from an earlier one would belong to a discarded injector.
  beforeEach(() => (service = TestBed.inject(LearnService)));

  // Reshapes each row into name, deferred call and expected request. The arrow around
  // `call(service)` is essential: this line runs while the suite is being described, when
  // `service` is still undefined, and the variable is read only once the test runs. The DelFile
  // row, for example, becomes 'DelFile', a function, and an object with GET, the URL ending in
  // ?fid=f-1, a null body and undefined refusals.
  const table: ClientRow[] = rows.map(([name, call, method, url, body, refusals]) => [name, () => call(service), { method, url, body, refusals }]);

  // it.each spreads a row into separate arguments, and the rest parameter gathers them back into
  // the tuple the checker takes. %s uses up the first element, so each test is titled with its
  // operation's name. The promise is returned, so the runner waits for the check to finish.
  it.each(table)('%s', async (...row) => expectClientRequest(http(), row));

  // Fails when an operation is added without a row, and also when a row's operation is renamed or
  // removed or its name is listed twice. Only the first column is compared, so that text has to be
  // kept equal to the method the row really calls.
  it('has a row for every operation', () => {
    // Methods of the service that are not operations of their own and so need no row. A further
    // helper that operationsOf reports has to be named here, or the comparison below will ask for
    // a row for it.
    const helpers = ['get', 'post', 'submitQuery'];
    // Both sides are sorted, so rows may stand in any order, grouped by subject for instance.
    // `map` and `filter` return new arrays, which means sorting in place doesn't disturb `rows`
    // itself.
    expect(rows.map(([name]) => name).sort()).toEqual(operationsOf(LearnService).filter((n) => !helpers.includes(n)).sort());
  });
});
