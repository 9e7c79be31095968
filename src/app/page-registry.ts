import type { Provider } from '@angular/core';
import { ADDRESS_TABLE, PAGE_TABLE, type PageTable } from './core/page-table';
import { DEEP_LINKS } from './deep-links';
import { withStyleSheet } from './shared/style-sheet';

/**
 * Every page by class name, each a dynamic import (no page comes with the first screen). It is
 * the one file that names the pages of every area, and it sits above them all: the app's
 * configuration provides it (`PAGE_PROVIDERS`), and the shell and the areas look pages up in it by
 * name (`PageOpener` of core/), never by importing it. The app sets its roots by name (so the
 * sign-in page and the tabs page need not import each other), an area opens another area's page
 * or places its component by name, and the test hook of non-release builds pushes any page by
 * name: many pages of this app are opened by no control, and browser tests still have to reach
 * them. Add each new page here, in the block of its area.
 */
export const PAGE_REGISTRY: PageTable = {
  ...Object.fromEntries(DEEP_LINKS.map((entry) => [entry.name, entry.loadPage])),
  // start-up and tabs
  TabsPage: () => import('./core/tabs/tabs.page').then((m) => m.loadTabsPage(PAGE_REGISTRY)),
  UpdateAppPage: () => import('./core/update-app/update-app.page').then((m) => m.UpdateAppPage),
  // sign-in (LoginPage comes with the address table above)
  // The privacy policy, which the identity binding of the tabs page opens as a modal.
  PrivacyComponent: () => import('./features/account/legal/privacy.component').then((m) => m.PrivacyComponent),

  // courses
  CourseTypePage: () => import('./features/courses/course-type/course-type.page').then((m) => m.CourseTypePage),
  CourseDetailPage: () => import('./features/courses/course-detail/course-detail.page').then((m) => m.CourseDetailPage),
  MyCoursePage: () => import('./features/courses/my-course/my-course.page').then((m) => m.MyCoursePage),
  LivePage: () => import('./features/courses/live/live.page').then((m) => m.LivePage),
  // The course list with the subject tabs over it (no screen embeds the tabs yet).
  SubjectTabsPreviewPage: () =>
    import('./features/courses/learning/subject-tabs-preview.page').then((m) => m.SubjectTabsPreviewPage),
  // course discussion and ratings
  CourseCommentPage: () => import('./features/courses/course-comment/course-comment.page').then((m) => m.CourseCommentPage),
  TalkReplyPage: () => import('./features/courses/talk-reply/talk-reply.page').then((m) => m.TalkReplyPage),
  CommentComponent: () => import('./features/courses/comment/comment.component').then((m) => m.CommentComponent),
  CommentByCourseComponent: () =>
    import('./features/courses/comment-by-course/comment-by-course.component').then((m) => m.CommentByCourseComponent),
  SelectTeacherComponent: () =>
    import('./features/courses/select-teacher/select-teacher.component').then((m) => m.SelectTeacherComponent),
  // course files (modals)
  ViewFilePage: () => import('./features/courses/view-file/view-file.page').then((m) => m.ViewFilePage),
  FloatVideoBoxComponent: () =>
    import('./features/courses/float-video-box/float-video-box.component').then((m) => m.FloatVideoBoxComponent),
  // The chapter block of a course on a page of its own (no screen opens it; the course page embeds the block).
  ChapterPreviewPage: () => import('./features/courses/chapter-preview/chapter-preview.page').then((m) => m.ChapterPreviewPage),
  // The chapter tree, the comment list and the player, embedded by the training course pages.
  ChapterComponent: () => import('./features/courses/chapter/chapter.component').then((m) => m.ChapterComponent),
  CommentListComponent: () => import('./features/courses/comment-list/comment-list.component').then((m) => m.CommentListComponent),
  VideojsComponent: () => import('./features/courses/videojs/videojs.component').then((m) => m.VideojsComponent),
  // The course cards, embedded by other areas (the search).
  CourseListComponent: () => import('./features/courses/course-list/course-list.component').then((m) => m.CourseListComponent),

  // homework and exams
  CenterExamPage: () => import('./features/exams/center-exam/center-exam.page').then((m) => m.CenterExamPage),
  CenterLookExamPage: withStyleSheet('exams.css', () => import('./features/exams/center-look-exam/center-look-exam.page').then((m) => m.CenterLookExamPage)),
  // Practice tests are set up here; the exam centre leads to it.
  SimulationTestPage: () => import('./features/exams/simulation-test/simulation-test.page').then((m) => m.SimulationTestPage),
  SimulationDoTestPage: withStyleSheet('exams.css', () => import('./features/exams/simulation-do-test/simulation-do-test.page').then((m) => m.SimulationDoTestPage)),
  SimulationLookTestPage: withStyleSheet('exams.css', () => import('./features/exams/simulation-look-test/simulation-look-test.page').then((m) => m.SimulationLookTestPage)),
  LookExamPage: withStyleSheet('exams.css', () => import('./features/exams/look-exam/look-exam.page').then((m) => m.LookExamPage)),
  ErrorExamPage: withStyleSheet('exams.css', () => import('./features/exams/error-exam/error-exam.page').then((m) => m.ErrorExamPage)),
  DoExamPage: withStyleSheet('exams.css', () => import('./features/exams/do-exam/do-exam.page').then((m) => m.DoExamPage)),
  CenterDoExamPage: withStyleSheet('exams.css', () => import('./features/exams/center-do-exam/center-do-exam.page').then((m) => m.CenterDoExamPage)),
  LookTalkVideoExamPage: withStyleSheet('exams.css', () => import('./features/exams/look-talk-video-exam/look-talk-video-exam.page').then((m) => m.LookTalkVideoExamPage)),
  ExamTipPage: withStyleSheet('exams.css', () => import('./features/exams/exam-tip/exam-tip.page').then((m) => m.ExamTipPage)),
  TalkExamPage: withStyleSheet('exams.css', () => import('./features/exams/talk-exam/talk-exam.page').then((m) => m.TalkExamPage)),
  VideoExamPage: withStyleSheet('exams.css', () => import('./features/exams/video-exam/video-exam.page').then((m) => m.VideoExamPage)),
  MineExamPage: () => import('./features/exams/mine-exam/mine-exam.page').then((m) => m.MineExamPage),

  // forum
  ForumPage: () => import('./features/forum/forum/forum.page').then((m) => m.ForumPage),
  PostsContentPage: () => import('./features/forum/posts-content/posts-content.page').then((m) => m.PostsContentPage),
  PostlistPage: () => import('./features/forum/postlist/postlist.page').then((m) => m.PostlistPage),
  PersonalCenterPage: () => import('./features/forum/personal-center/personal-center.page').then((m) => m.PersonalCenterPage),
  PostAddPage: () => import('./features/forum/post-add/post-add.page').then((m) => m.PostAddPage),
  ChooseTopicPage: () => import('./features/forum/choose-topic/choose-topic.page').then((m) => m.ChooseTopicPage),
  EidtModalComponent: () => import('./features/forum/eidt-modal/eidt-modal.component').then((m) => m.EidtModalComponent),
  // The post cards, embedded by other areas (the search).
  ForumListTimeComponent: () =>
    import('./features/forum/forum-list-time/forum-list-time.component').then((m) => m.ForumListTimeComponent),
  ViewReplyPage: () => import('./features/forum/view-reply/view-reply.page').then((m) => m.ViewReplyPage),
  ReportPage: () => import('./features/forum/report/report.page').then((m) => m.ReportPage),
  MyForumPage: () => import('./features/forum/my-forum/my-forum.page').then((m) => m.MyForumPage),
  MyFollowsPage: () => import('./features/forum/my-follows/my-follows.page').then((m) => m.MyFollowsPage),
  MyThumbsUpPage: () => import('./features/forum/my-thumbs-up/my-thumbs-up.page').then((m) => m.MyThumbsUpPage),

  // home and messages
  HomePage: () => import('./features/home/home/home.page').then((m) => m.HomePage),
  NotificationPage: () => import('./features/home/notification/notification.page').then((m) => m.NotificationPage),
  NotificationDetailPage: () =>
    import('./features/home/notification-detail/notification-detail.page').then((m) => m.NotificationDetailPage),
  StudyPlanPage: () => import('./features/home/study-plan/study-plan.page').then((m) => m.StudyPlanPage),
  StudyTaskPage: () => import('./features/home/study-task/study-task.page').then((m) => m.StudyTaskPage),
  ThemeActivityPage: () => import('./features/home/theme-activity/theme-activity.page').then((m) => m.ThemeActivityPage),
  GoodTeacherPage: () => import('./features/home/good-teacher/good-teacher.page').then((m) => m.GoodTeacherPage),
  TeacherPage: () => import('./features/home/teacher/teacher.page').then((m) => m.TeacherPage),
  NoDevPage: () => import('./features/home/no-dev/no-dev.page').then((m) => m.NoDevPage),
  // The daily-learning card on a page of its own (no screen places the card yet).
  DayilySchoolPreviewPage: () =>
    import('./features/home/dayily-school/dayily-school-preview.page').then((m) => m.DayilySchoolPreviewPage),
  ComponentsdetailsPage: () => import('./features/home/componentsdetails/componentsdetails.page').then((m) => m.ComponentsdetailsPage),
  NumberOnePage: () => import('./features/home/number-one/number-one.page').then((m) => m.NumberOnePage),
  NumberOneDetailsPage: () => import('./features/home/number-one-details/number-one-details.page').then((m) => m.NumberOneDetailsPage),
  // The search (the forum tab opens it on its post half) and the documents zone.
  SearchPage: () => import('./features/home/search/search.page').then((m) => m.SearchPage),
  InformationZonePage: () => import('./features/home/information-zone/information-zone.page').then((m) => m.InformationZonePage),
  InformationDownloadPage: () =>
    import('./features/home/information-download/information-download.page').then((m) => m.InformationDownloadPage),
  // questions and feedback
  AddAskPage: () => import('./features/home/ask/add-ask/add-ask.page').then((m) => m.AddAskPage),
  WantAskModalPage: () => import('./features/home/ask/want-ask-modal/want-ask-modal.page').then((m) => m.WantAskModalPage),
  AskListsPage: () => import('./features/home/ask/ask-lists/ask-lists.page').then((m) => m.AskListsPage),
  AskDetailPage: () => import('./features/home/ask/ask-detail/ask-detail.page').then((m) => m.AskDetailPage),
  // Nothing opens the picture preview yet; it is registered for whoever presents it.
  AskSearchModalPage: () => import('./features/home/ask/ask-search-modal/ask-search-modal.page').then((m) => m.AskSearchModalPage),

  // mine
  MinePage: () => import('./features/mine/mine/mine.page').then((m) => m.MinePage),
  MycollectionPage: () => import('./features/mine/mycollection/mycollection.page').then((m) => m.MycollectionPage),
  IntegralListPage: () => import('./features/mine/integral-list/integral-list.page').then((m) => m.IntegralListPage),
  LeagueTablePage: () => import('./features/mine/league-table/league-table.page').then((m) => m.LeagueTablePage),
  IntegralVerifyPage: () => import('./features/mine/integral-verify/integral-verify.page').then((m) => m.IntegralVerifyPage),
  AppRankingPage: () => import('./features/mine/app-ranking/app-ranking.page').then((m) => m.AppRankingPage),
  MedalPage: () => import('./features/mine/medal/medal.page').then((m) => m.MedalPage),
  MyFilePage: () => import('./features/mine/my-file/my-file.page').then((m) => m.MyFilePage),
  AppIntegralComponent: () => import('./features/mine/app-integral/app-integral.component').then((m) => m.AppIntegralComponent),

  // training programmes
  FocusCoursePage: () => import('./features/training/focus-course/focus-course.page').then((m) => m.FocusCoursePage),
  InnerCoursePage: () => import('./features/training/inner-course/inner-course.page').then((m) => m.InnerCoursePage),
  CourseFilePage: () => import('./features/training/course-file/course-file.page').then((m) => m.CourseFilePage),
  // the training lists (the home entry "线下培训" opens the classroom one; nothing opens the inner one yet)
  FocusTrainPage: () => import('./features/training/focus-train/focus-train.page').then((m) => m.FocusTrainPage),
  InnerTrainPage: () => import('./features/training/inner-train/inner-train.page').then((m) => m.InnerTrainPage),
  SearchSidebarComponent: () => import('./features/training/search-sidebar/search-sidebar.component').then((m) => m.SearchSidebarComponent),
  // certification: the type chooser, the rule or level description and the level page
  RuleModalPage: () => import('./features/training/rule-modal/rule-modal.page').then((m) => m.RuleModalPage),
  RoleModalPage: () => import('./features/training/role-modal/role-modal.page').then((m) => m.RoleModalPage),
  LevelPage: () => import('./features/training/level/level.page').then((m) => m.LevelPage),
  // The course list of a level and the certification series: no control leads to them yet.
  LevelListsPage: () => import('./features/training/level-lists/level-lists.page').then((m) => m.LevelListsPage),
  JobLevelPage: () => import('./features/training/job-level/job-level.page').then((m) => m.JobLevelPage),
  JobLevelInfoPage: () => import('./features/training/job-level-info/job-level-info.page').then((m) => m.JobLevelInfoPage),

  // competitions: the sales and service competitions, the exam leaderboard, the sample leaderboard
  SalesCompetitionListsPage: () =>
    import('./features/competition/sales-competition-lists/sales-competition-lists.page').then((m) => m.SalesCompetitionListsPage),
  ServiceCompetitionListsPage: () =>
    import('./features/competition/service-competition-lists/service-competition-lists.page').then((m) => m.ServiceCompetitionListsPage),
  ListsRankingPage: () => import('./features/competition/lists-ranking/lists-ranking.page').then((m) => m.ListsRankingPage),
  // Nothing opens the sample leaderboard; it is registered for whoever does.
  TotalRankingPage: () => import('./features/competition/total-ranking/total-ranking.page').then((m) => m.TotalRankingPage),

  // short videos: the single video (links and the own list open it), its comments sheet and
  // reply input (modal pages), and the user's own videos
  MyShortVideoBoxPage: () =>
    import('./features/short-video/my-short-video-box/my-short-video-box.page').then((m) => m.MyShortVideoBoxPage),
  VideoReplyPage: () => import('./features/short-video/video-reply/video-reply.page').then((m) => m.VideoReplyPage),
  ReplyInputPage: () => import('./features/short-video/reply-input/reply-input.page').then((m) => m.ReplyInputPage),
  MyShortVideoPage: () => import('./features/short-video/my-short-video/my-short-video.page').then((m) => m.MyShortVideoPage),

  // questionnaires and votes
  VoteExamPage: () => import('./features/vote/vote-exam/vote-exam.page').then((m) => m.VoteExamPage),
  VoteDoExamPage: withStyleSheet('exams.css', () => import('./features/vote/vote-do-exam/vote-do-exam.page').then((m) => m.VoteDoExamPage)),
  VoteLookExamPage: withStyleSheet('exams.css', () => import('./features/vote/vote-look-exam/vote-look-exam.page').then((m) => m.VoteLookExamPage)),

  // short videos: publishing, the vertical players and the sales competition's list
  EditPage: () => import('./features/short-video/edit/edit.page').then((m) => m.EditPage),
  VideoBoxPage: () => import('./features/short-video/video-box/video-box.page').then((m) => m.VideoBoxPage),
  CompetitionVideoPage: () =>
    import('./features/short-video/competition-video/competition-video.page').then((m) => m.CompetitionVideoPage),
  FwVideoPage: () => import('./features/short-video/fw-video/fw-video.page').then((m) => m.FwVideoPage),
  VideoListsPage: () => import('./features/short-video/video-lists/video-lists.page').then((m) => m.VideoListsPage),
};

/** The table of pages and the address table, for the app (and the unit tests) to provide. */
export const PAGE_PROVIDERS: Provider[] = [
  { provide: PAGE_TABLE, useValue: PAGE_REGISTRY },
  { provide: ADDRESS_TABLE, useValue: DEEP_LINKS },
];
