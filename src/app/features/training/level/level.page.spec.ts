/*
 * Drives `LevelPage` as a plain object against a fake HTTP back end, with no template rendered. A
 * typical test enters the page, answers the path request, then answers the list request that
 * follows from it, and reads the page's state. The order matters: the list request goes out after
 * the path reply, because that reply determines which level's courses are asked for.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '../../../core/ionic';
import type { TestRequest } from '@angular/common/http/testing';
import { Subject } from 'rxjs';
import { useClientTestBed } from '../../../api/testing/client-table';
import type { LevelInformation } from '../../../api/home.types';
import { NavService } from '../../../core/nav.service';
import { MemoryStorage, provideMemoryStorage } from '../../../shared/testing/memory-storage';
import { fakeOverlays } from '../../../shared/testing/overlays';
import { LevelPage } from './level.page';

/**
 * A zero timeout fires after the promise callbacks already queued, so list results delivered
 * through promises have reached the page by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * The number in an ID equals the rank, so `pl-3` in an expectation is the level after rank 2.
 */
const LEVELS: LevelInformation[] = [1, 2, 3, 4, 5].map((h) => ({ ID: `pl-${h}`, Level: `第${h}级`, Hierarchy: h, LevelLableCode: `L${h}` }));
/**
 * `Hierarchy` is the user's rank, counted from 1, and may lie beyond the strip.
 */
const standing = (Hierarchy: number, levels = LEVELS) => ({ code: 200, message: '', data: { Level: '第二级', Hierarchy, schedule: 0.5, levelInformation: levels } });
/**
 * The total defaults to the number of rows, meaning no further page; `coursePage(10, 23)`
 * describes a first page with more to come.
 */
const coursePage = (n: number, total = n) => ({
  code: 200,
  data: { productListItems: Array.from({ length: n }, (_, i) => ({ Id: `c-${i}`, Title: `课程${i}`, studystate: 0 })), totalcount: total },
});

describe('LevelPage', () => {
  const overlays = fakeOverlays();
  // Shared by all tests of this block, each entry being the argument list of one navigation.
  const pushes: unknown[][] = [];
  // The fake `push` records its arguments and resolves to true, since `Array.push` returns the new
  // length, which is at least 1 here.
  const http = useClientTestBed(() => [
    provideMemoryStorage(new MemoryStorage()),
    ...overlays.providers,
    { provide: ActionSheetController, useValue: {} },
    { provide: NavService, useValue: { push: async (...args: unknown[]) => !!pushes.push(args), pageChanged: new Subject<void>() } },
  ]);
  // Fails unless exactly one request matches, and takes that request out of the queue, so a later
  // call for the same path finds the newer one.
  const open = (path: string): TestRequest => http().expectOne((r) => r.url.endsWith(path));

  // The type is set before the entry hook runs, as an opener would do. The path request is left
  // open for the test to answer.
  function enter(): LevelPage {
    const page = TestBed.runInInjectionContext(() => new LevelPage());
    page.leveltype = { value: 'lt-sales', label: '销售岗位认证' };
    page.ionViewDidEnter();
    return page;
  }

  it('applies only the newest reading of the path', async () => {
    const page = enter();
    const stale = open('/SelectApproeInformation');
    page.getAdvancedLevel(false);
    // The second reading has to cancel the first, or a late reply could replace newer data.
    expect(stale.cancelled).toBe(true);
    open('/SelectApproeInformation').flush(standing(2));
    open('/QueryCoursePage').flush(coursePage(3));
    await settle();
    expect(page.page.levelInformation.map((l) => l.actived)).toEqual([false, true, false, false, false]);
    expect(page.courses.items).toHaveLength(3);
    expect(overlays.loadings.created.every((o) => o.dismissed)).toBe(true);
  });

  it('a later entry keeps the tapped level, renews the standing and reloads its list quietly', async () => {
    const page = enter();
    open('/SelectApproeInformation').flush(standing(2));
    open('/QueryCoursePage').flush(coursePage(10, 23));
    // Selecting position 0 lists the level after it, hence `pl-2` below.
    page.switchLevel(0, false);
    expect(open('/QueryCoursePage').request.body).toMatchObject({ plid: 'pl-2', PageCurrent: 1 });
    await settle();
    // Counted after the tap, so the comparison at the end covers the second entry alone.
    const overlaysBefore = overlays.loadings.created.length;

    page.ionViewDidEnter();
    // The user has reached the third level meanwhile; the strip and the selection stay.
    open('/SelectApproeInformation').flush(standing(3));
    const reload = open('/QueryCoursePage');
    expect(reload.request.body).toMatchObject({ plid: 'pl-2', PageCurrent: 1 });
    reload.flush(coursePage(2));
    await settle();
    // Rank 3 is position 2 counted from 0, so the third level is no longer locked: 3 is not
    // greater than 2 + 1.
    expect(page.page.nowLevel).toBe(2);
    expect(page.page.canClick).toBe(true);
    expect(page.page.levelInformation.findIndex((l) => l.actived)).toBe(0);
    expect(page.isLocked(page.page.levelInformation[2])).toBe(false);
    expect(page.courses.items).toHaveLength(2);
    expect(overlays.loadings.created.length).toBe(overlaysBefore);
  });

  // No level has rank 7, so none is marked. The position falls back to 0 and the list level is the
  // one after it, `pl-2`, on both entries.
  it('a later entry with no level selected (a standing beyond the strip) reloads the lists of the level placed first', async () => {
    const page = enter();
    open('/SelectApproeInformation').flush(standing(7));
    const first = open('/QueryCoursePage');
    expect(first.request.body).toMatchObject({ plid: 'pl-2', PageCurrent: 1 });
    first.flush(coursePage(3));
    await settle();
    expect(page.page.levelInformation.some((l) => l.actived)).toBe(false);

    page.ionViewDidEnter();
    open('/SelectApproeInformation').flush(standing(7));
    const again = open('/QueryCoursePage');
    expect(again.request.body).toMatchObject({ plid: 'pl-2', PageCurrent: 1 });
    again.flush(coursePage(2));
    await settle();
    expect(page.courses.items).toHaveLength(2);
    expect(page.page.isLoaded).toBe(true);
  });

  // The refusal is a code inside an ordinary HTTP reply, so it takes the normal reply path rather
  // than the error path.
  it('a refused list stays empty without the empty notice; a refused path shows its message and changes nothing', async () => {
    const page = enter();
    open('/SelectApproeInformation').flush(standing(2));
    open('/QueryCoursePage').flush({ code: 500, message: '', data: null });
    await settle();
    expect(page.page.isLoaded).toBe(false);
    expect(page.courses.items).toEqual([]);

    page.ionViewDidEnter();
    open('/SelectApproeInformation').flush({ code: 500, message: '认证信息维护中', data: null });
    await settle();
    expect(overlays.toasts.shown().at(-1)?.message).toBe('认证信息维护中');
    // The five levels of the first entry survive the refused second one.
    expect(page.page.levelInformation).toHaveLength(5);
  });

  it('a tab tapped while the other tab is loading drops that load and shows only its own rows', async () => {
    const page = enter();
    open('/SelectApproeInformation').flush(standing(2));
    const courses = open('/QueryCoursePage');
    // Index 1 is the exam tab; false says it is not yet the active one.
    page.changeNav(1, false);
    expect(courses.cancelled).toBe(true);
    open('/QueryExam').flush({ code: 200, data: [{ Fid: '', ID: 'f-1', EName: '认证考试', PassScore: 80, TotalScore: 0, IsExam: true }] });
    await settle();
    expect(page.exams.items.map((e) => e.ID)).toEqual(['f-1']);
    // The cancelled course load must leave no rows behind.
    expect(page.courses.items).toEqual([]);
    expect(page.page.isLoaded).toBe(true);
  });

  it('leads to the course list of the level after the selected one, with the leave to study and the current level', async () => {
    // Clears what earlier tests may have recorded, because the count below is exact.
    pushes.length = 0;
    const page = enter();
    open('/SelectApproeInformation').flush(standing(2));
    open('/QueryCoursePage').flush(coursePage(1));
    page.goAdvancedLists();
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    // The user's rank 2 is selected, so the next level is `pl-3`. The title comes from the reply's
    // own `Level`, whose text differs from the strip's entry for that rank.
    expect(pushes[0][1]).toEqual({ plid: 'pl-3', canClick: true, Level: '第二级' });

    // From the last level there is nothing after it.
    page.page.levelInformation.forEach((level, i) => (level.actived = i === 4));
    page.goAdvancedLists();
    // Gives an unwanted navigation time to show up before the count is checked.
    await settle();
    expect(pushes).toHaveLength(1);
  });
});
