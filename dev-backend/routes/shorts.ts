/*
 * Answers the short-video calls (lists, details, likes, comments, publication) and the area table
 * from the run's in-memory state. Handlers read the request, find rows in the shared video list
 * and change those rows in place, so a like or comment shows in the next list or detail call.
 * Videos pass through `videoView` before they leave, which shapes them for the asking user. Most
 * refusals are ordinary `ok` replies with null data and a message, so a client has to look at the
 * data and not just the code.
 */
import type { Route } from '../types';
import { ok } from '../types';
import { pageOf } from '../paging';
import { backendText } from '../clock';
import { newId, body, home, me, num, okMessage, personId, sortByField, topicOf, videoView, videos, withArea, type Json } from './home-data';

// Short videos and the area table (the competitions have their own file).

export const shortsRoutes: Route[] = [
  // --- Short videos --------------------------------------------------------------------------
  {
    method: 'POST',
    server: 'api',
    path: '/AppShortVideo/GetShortVideoList',
    sample: { body: { GetMyList: 1, Title: '', EncodeState: 0, Page: 1, PageSize: 10 } },
    // Only `GetMyList` equal to 1 narrows the list to the caller's videos; with another value, or
    // none, everybody's are listed. The title is a plain substring search, and an empty one
    // matches every row. The body's `EncodeState` is not read.
    handle: (ctx) => {
      const b = body(ctx);
      const mine = personId(ctx);
      // The user's own list shows every transcoding state, newest first.
      const rows = sortByField(videos(ctx.state), 'CreateTime')
        .filter((v) => num(b['GetMyList'], 0) !== 1 || v['CreaterID'] === mine)
        .filter((v) => String(v['Title']).includes(String(b['Title'] ?? '')));
      // The total counts all matching rows, not the page, so 23 matches with ten a page still
      // report 23 on page 3.
      return ok({ Items: pageOf(rows, b['Page'], b['PageSize']).map((v) => videoView(v, ctx.userId)), TotalCount: rows.length });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/AppShortVideo/GetAllShortVideoListByTopic',
    sample: {
      body: {
        Title: '',
        Page: 1,
        PageSize: 10,
        OrderBy: 'LikeCount',
        IsAsc: true,
        TopicId: 't-xsds',
        TopicTagPlateId: '',
        SortDir: 'desc',
      },
    },
    // The public list: only transcoded videos (state 2) appear, so a freshly published one stays
    // out. Without a topic the videos of all topics are listed. `IsAsc` and `SortDir` are not used
    // for the order.
    handle: (ctx) => {
      const b = body(ctx);
      const topic = topicOf(b);
      // Filtering comes before sorting and paging, so the total and the pages describe the same
      // rows. Any `OrderBy` other than `LikeCount` falls back to the reply time.
      const rows = sortByField(
        withArea(ctx.state, videos(ctx.state), b['AreaID'], (v) => v['Creater']).filter(
          (v) => v['EncodeState'] === 2 && (!topic || v['TopicId'] === topic) && String(v['Title']).includes(String(b['Title'] ?? '')),
        ),
        b['OrderBy'] === 'LikeCount' ? 'LikeCount' : 'ReplyTime',
      );
      // The page number is accepted as `Page` or, when that is absent or null, as `PageIndex`.
      return okMessage({
        Items: pageOf(rows, b['Page'] ?? b['PageIndex'], b['PageSize']).map((v) => videoView(v, ctx.userId)),
        TotalCount: rows.length,
      });
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/AppShortVideo/GetShortVideoDetail',
    sample: { query: 'SVID=sv-001' },
    // An unknown or absent `SVID` finds no video and gets null data with a message.
    handle: ({ state, query, userId }) => {
      const v = videos(state).find((x) => x['ID'] === query.get('SVID'));
      return v ? ok(videoView(v, userId)) : ok(null, '视频不存在');
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/AppShortVideo/Like',
    sample: { query: 'SVID=sv-001&IsADD=1' },
    // `IsADD` is 1 to like and 2 to take the like back. Repeating either changes nothing: a second
    // like from the same user finds him in `likedBy` and leaves the count alone, yet the answer is
    // still true.
    handle: ({ state, query, userId }) => {
      const v = videos(state).find((x) => x['ID'] === query.get('SVID'));
      if (!v) return ok(null, '视频不存在');
      // Checked before anything is changed, so a video that carries a refusal text never gains or
      // loses a like here.
      if (v['likeRefusal']) return ok(false, v['likeRefusal']);
      // `likedBy` and `LikeCount` are stored apart, since a video may start with likes and an
      // empty `likedBy`; both must be changed together.
      const liked = v['likedBy'].includes(userId);
      if (query.get('IsADD') === '1' && !liked) {
        v['likedBy'].push(userId);
        v['LikeCount'] += 1;
      } else if (query.get('IsADD') === '2' && liked) {
        v['likedBy'] = v['likedBy'].filter((u: string) => u !== userId);
        // Keeps the count from going below zero.
        v['LikeCount'] = Math.max(0, v['LikeCount'] - 1);
      }
      return ok(true);
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/AppShortVideo/GetShortVideoReplyList',
    sample: {
      body: {
        SVId: 'sv-001',
        IsGetComment: true,
        Page: 1,
        PageSize: 10,
        OrderBy: 'CreateTime',
        IsAsc: 'DESC',
        IsHot: true,
        SortDir: 'DESC',
      },
    },
    // An unknown video gives an empty list with total 0, not a message. The order is fixed to
    // `CreateTime`, whatever the body asks for.
    handle: (ctx) => {
      const b = body(ctx);
      const v = videos(ctx.state).find((x) => x['ID'] === b['SVId']);
      const rows = sortByField(v?.['replies'] ?? [], 'CreateTime');
      return ok({ Items: pageOf(rows, b['Page'], b['PageSize']), TotalCount: rows.length });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/AppShortVideo/reply/add',
    sample: { body: { SVID: 'sv-001', Content: '拍得真好' } },
    // The text is trimmed first, so a comment of blanks alone is refused like an empty one. The
    // name and photo are copied from the user's record into the comment as it is stored.
    handle: (ctx) => {
      const b = body(ctx);
      const v = videos(ctx.state).find((x) => x['ID'] === b['SVID']);
      if (!v) return ok(null, '视频不存在');
      const content = String(b['Content'] ?? '').trim();
      if (!content) return ok(null, '评论内容不能为空');
      const user = me(ctx);
      const now = backendText();
      v['replies'].push({
        SVReplyId: newId('svr'),
        Replyer: user['UserName'] ?? '',
        ReplyerHeadPhoto: user['HeadPhoto'] ?? '',
        Content: content,
        CreateTime: now,
        SVReplyCommentList: [],
      });
      // The video's reply time takes the same moment as the comment, which moves the video in
      // lists ordered by `ReplyTime`.
      v['ReplyTime'] = now;
      return ok(true, '评论成功');
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/AppShortVideo/replycomment/add',
    sample: { body: { SVReplyId: 'svr-001', Content: '同感' } },
    // Answers a comment rather than a video. The body names only the comment, so the comments of
    // all videos are searched for its id. Unlike a new comment, an answer leaves the video's
    // `ReplyTime` as it was.
    handle: (ctx) => {
      const b = body(ctx);
      const reply = videos(ctx.state)
        .flatMap((v) => v['replies'] as Json[])
        .find((r) => r['SVReplyId'] === b['SVReplyId']);
      if (!reply) return ok(null, '评论不存在');
      const content = String(b['Content'] ?? '').trim();
      if (!content) return ok(null, '回复内容不能为空');
      const user = me(ctx);
      reply['SVReplyCommentList'].push({
        ReplyCommenterer: user['UserName'] ?? '',
        CommentHeadPhoto: user['HeadPhoto'] ?? '',
        Content: content,
      });
      return ok(true, '回复成功');
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/AppShortVideo/PublicShortVideo',
    sample: {
      body: {
        Title: '新车讲解',
        Description: '',
        CoverUrl: '/media/imgs/photo-1.jpg',
        SVTopicIDList: ['t-xsds'],
        files: {
          filename: 'a.mp4',
          DisplayName: 'a.mp4',
          fileUrl: '/media/video/a.m3u8',
          DownloadUrl: '/media/video/a.mp4',
          Size: 1,
          Description: '短视频',
          AssetId: 'as',
          JobId: 'job',
          icon: 'MP4',
          UploadWay: 0,
        },
      },
    },
    // Checks the title length and the uploaded file before storing anything, so a refused
    // publication leaves no row behind. A missing topic is accepted here and stored as '';
    // `withTopicRules` is the wrapper that refuses it.
    handle: (ctx) => {
      const b = body(ctx);
      const title = String(b['Title'] ?? '');
      // Both ends are allowed: 1 and 16 characters pass, 0 and 17 are refused.
      if (title.length < 1 || title.length > 16) return ok(null, '标题应为1到16个字');
      if (!b['files']?.['fileUrl']) return ok(null, '请先上传视频');
      const user = me(ctx);
      const now = backendText();
      // Kept in a variable because the file's id is built from it and the reply returns it.
      const id = newId('sv');
      // A new video waits for transcoding (state 1) and is not in the public lists yet.
      videos(ctx.state).push({
        ID: id,
        Title: title,
        CreaterID: personId(ctx),
        Creater: user['UserName'] ?? '',
        CoverUrl: b['CoverUrl'] ?? '',
        VideoMinute: 0,
        EncodeState: 1,
        TopicId: Array.isArray(b['SVTopicIDList']) ? (b['SVTopicIDList'][0] ?? '') : '',
        CreateTime: now,
        ReplyTime: now,
        LikeCount: 0,
        likedBy: [],
        files: { ID: `${id}-file`, AttachmentUrl: b['files']['fileUrl'], DownLoadUrl: b['files']['DownloadUrl'] ?? b['files']['fileUrl'] },
        replies: [],
      });
      return ok(id, '发布成功');
    },
  },

  // --- Areas --------------------------------------------------------------------------------
  {
    method: 'POST',
    server: 'api',
    path: '/area/getAreaCitys',
    sample: {
      body: {
        Page: 1,
        PageSize: '10000',
        Total: '0',
        OrderBy: 'AreaCode',
        IsAsc: true,
        TypeLevel: '-1',
        AreaCode: '-1',
        AreaName: '',
        ProvinceCode: '-1',
        ProvinceName: '',
        CityCode: '-1',
        CityName: '',
      },
    },
    handle: (ctx) => {
      const b = body(ctx);
      // "-1" means any; the app always asks for the whole table.
      const level = String(b['TypeLevel'] ?? '-1');
      // Levels are compared as text, so a row's level may be stored as a number or a string.
      const rows = (home(ctx.state).areaCitys as Json[]).filter((r) => level === '-1' || String(r['TypeLevel']) === level);
      return ok({ Items: pageOf(rows, b['Page'], b['PageSize']), TotalCount: rows.length });
    },
  },
];
