/*
 * Checks which page, with which parameters, the routing service pushes for a course record.
 * NavService is replaced by a stub that records each push, while PageOpener stays the real one.
 * The expected page is loaded by name through that same opener, so a test compares the loaded page
 * itself and not its name.
 */
import { TestBed } from '@angular/core/testing';
import { NavService, PageParams, PageType } from '../core/nav.service';
import { PageOpener } from '../core/page-opener';
import { CourseRoute, CourseRoutingService } from './course-routing.service';

describe('CourseRoutingService', () => {
  // Injects only when called, inside a test, because the opener can be had only after beforeEach
  // has configured the TestBed.
  const loadPage = (name: string) => TestBed.inject(PageOpener).load(name);
  let pushed: [PageType, PageParams | undefined][];
  let router: CourseRoutingService;

  beforeEach(() => {
    pushed = [];
    // Array push returns the new length, at least 1, so `!!` makes the stub resolve to true, as a
    // navigation that went through.
    TestBed.configureTestingModule({
      providers: [{ provide: NavService, useValue: { push: async (page: PageType, params?: PageParams) => !!pushed.push([page, params]) } }],
    });
    router = TestBed.inject(CourseRoutingService);
  });

  // The kind must match exactly: "集中培训" with a trailing blank falls to the default case and opens
  // the detail. A StructureType of '2' stays text.
  it.each<[string, CourseRoute, string, PageParams]>([
    ['a focus training', { Id: 'c-010', TeachTypeName: '集中培训', StructureType: 2 }, 'FocusCoursePage', { id: 'c-010' }],
    ['an inner training', { Id: 'c-011', TeachTypeName: '内训', StructureType: 1 }, 'InnerCoursePage', { id: 'c-011' }],
    ['a live', { Id: 'c-012', TeachTypeName: '直播', StructureType: 1 }, 'CourseDetailPage', { id: 'c-012', StructureType: 1 }],
    ['an online course', { Id: 'c-001', TeachTypeName: '视频课程', StructureType: '2' }, 'CourseDetailPage', { id: 'c-001', StructureType: '2' }],
    ['a kind with a trailing blank', { Id: 'c-020', TeachTypeName: '集中培训 ', StructureType: 1 }, 'CourseDetailPage', { id: 'c-020', StructureType: 1 }],
    ['a record without kind or structure', { Id: 'c-030' }, 'CourseDetailPage', { id: 'c-030' }],
  ])('opens %s', async (_name, item, page, params) => {
    await router.goCourse(item);
    // Comparing the whole list also proves that one call pushes exactly one page.
    expect(pushed).toEqual([[await loadPage(page), params]]);
  });

  it.each<[string, CourseRoute, string, PageParams]>([
    ['an online course', { Id: 'c-001', TeachTypeName: '视频课程', StructureType: 2 }, 'CourseDetailPage', { id: 'c-001', StructureType: 2, enterResource: 'level' }],
    ['a focus training', { Id: 'c-010', TeachTypeName: '集中培训', StructureType: 2 }, 'FocusCoursePage', { id: 'c-010' }],
    ['an inner training', { Id: 'c-011', TeachTypeName: '内训' }, 'InnerCoursePage', { id: 'c-011' }],
  ])('from a certification level opens %s, the entry source reaching the detail only', async (_name, item, page, params) => {
    await router.goCourse(item, 'level');
    expect(pushed).toEqual([[await loadPage(page), params]]);
  });

  it('opens the course detail whatever the kind when asked to', async () => {
    // The same record sent through goCourse would open FocusCoursePage; goDetail never looks at
    // the kind.
    await router.goDetail({ Id: 'c-010', TeachTypeName: '集中培训', StructureType: 2 });
    expect(pushed).toEqual([[await loadPage('CourseDetailPage'), { id: 'c-010', StructureType: 2 }]]);
  });
});
