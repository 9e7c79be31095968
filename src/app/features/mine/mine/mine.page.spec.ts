/*
 * Checks the role switch, the head photo change and three page openings of `MinePage`, then the
 * two pure helpers `figure` and `roleNames`. The page runs against fakes that append what they are
 * asked to one shared `calls` array, so a test can compare both the content and the order of the
 * side effects. `reply` and `picked` steer what the back end and the picture chooser give, and are
 * reset before each page test. The helper tests need no Angular setup.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/ionic';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { of, throwError } from 'rxjs';
import { MineService } from '../../../api/mine.service';
import { CommonService } from '../../../shared/common.service';
import { Events } from '../../../shared/events.service';
import { ChooseImageProvider } from '../../../shared/files/choose-image.provider';
import { StorageService } from '../../../shared/storage.service';
import { MineNav } from '../mine-nav.service';
import { MinePage } from './mine.page';
import { figure, roleNames } from './mine-card';

describe('MinePage', () => {
  // Each entry starts with its kind ('set', 'toast', 'open' and so on) followed by the arguments,
  // which lets a test filter by the first item.
  const calls: unknown[][] = [];
  // A function, not a value: the `updateUser` fake calls it at request time, so a test may replace
  // it after the providers are set up.
  let reply: () => ReturnType<MineService['updateUser']>;
  let picked: string;

  beforeEach(() => {
    // Emptied in place because the array is a constant; leftovers from an earlier test would break
    // the whole-array comparisons.
    calls.length = 0;
    picked = '/media/imgs/new-photo.jpg';
    reply = () => of({ code: 200, data: {}, message: '修改成功' });
    // The HTTP testing backend keeps `HttpClient` requests of services without a fake off the
    // network.
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: {} },
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StorageService, useValue: { get: async () => null, set: async (...args: unknown[]) => void calls.push(['set', ...args]) } },
        { provide: Events, useValue: { publish: (...args: unknown[]) => calls.push(['publish', ...args]) } },
        { provide: CommonService, useValue: { toast: async (message: string) => void calls.push(['toast', message]) } },
        { provide: ChooseImageProvider, useValue: { takePic: async (done: (address: string) => void) => done(picked) } },
        { provide: MineService, useValue: { updateUser: (user: unknown) => (calls.push(['updateUser', user]), reply()) } },
        { provide: MineNav, useValue: { open: async (name: string, params?: unknown) => void calls.push(['open', name, params]) } },
      ],
    });
  });

  // Builds a new component on each call; tests then set its fields directly instead of loading
  // them from storage.
  const page = () => TestBed.createComponent(MinePage).componentInstance;

  it('switchUser stores the id of the role named RoleName, then the name, then tells the home page', async () => {
    const mine = page();
    mine.RoleNames = [
      { RoleName: '学员', RoleID: 'r-student' },
      { RoleName: '内训师', RoleID: 'r-trainer' },
    ];
    mine.RoleName = '内训师';
    await mine.switchUser();
    // Comparing the whole array also fixes the order: an event published before both writes would
    // fail, and so would storing the id of 学员.
    expect(calls).toEqual([
      ['set', 'RoleID', 'r-trainer'],
      ['set', 'RoleName', '内训师'],
      ['publish', 'RoleID'],
    ]);
  });

  // On success the page's own text appears, not the back end's 修改成功; a refusal shows the reply's
  // message, and a failed request adds no toast of its own.
  it.each([
    ['code 200', () => of({ code: 200, data: {}, message: '修改成功' }), [['toast', '头像更换成功！']]],
    ['a refusal', () => of({ code: 500, data: null, message: '头像格式不正确' }), [['toast', '头像格式不正确']]],
    ['a failed request (reported by the interceptor)', () => throwError(() => new Error('500')), []],
  ])('changeHeadPhoto shows the new photo at once and, on %s, tells only what the back end said', async (_what, answer, toasts) => {
    reply = answer as typeof reply;
    const mine = page();
    mine.mineInfo = { UserId: 'U1', UserName: '周八', HeadPhoto: '/media/imgs/old.jpg' };
    await mine.changeHeadPhoto();
    // The address is swapped before the request is sent, so the new photo stays in all three
    // cases, even after a refusal or failure.
    expect(mine.mineInfo.HeadPhoto).toBe('/media/imgs/new-photo.jpg');
    // The whole user record goes out with only the photo replaced.
    expect(calls.filter(([kind]) => kind === 'updateUser')).toEqual([['updateUser', { UserId: 'U1', UserName: '周八', HeadPhoto: '/media/imgs/new-photo.jpg' }]]);
    expect(calls.filter(([kind]) => kind === 'toast')).toEqual(toasts);
  });

  // The two halves cover one guard from both sides: first a picture but no record, then a record
  // but an empty address.
  it('changeHeadPhoto without a user record, or without a picture, sends nothing', async () => {
    await page().changeHeadPhoto();
    picked = '';
    const mine = page();
    mine.mineInfo = { UserId: 'U1' };
    await mine.changeHeadPhoto();
    expect(calls).toEqual([]);
  });

  // `as const` keeps the method names as literal types, so `page()[operation]()` type-checks.
  it.each([
    ['goMedal', 'MedalPage'],
    ['goToFile', 'MyFilePage'],
    ['goIntegral', 'AppIntegralComponent'],
  ] as const)('%s opens %s without parameters', async (operation, name) => {
    await page()[operation]();
    expect(calls).toEqual([['open', name, undefined]]);
  });
});

describe('the mine card', () => {
  it.each([
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    [12, '12'],
    ['3.5', '3.5'],
  ])('figure %o shows %s', (value, shown) => expect(figure(value)).toBe(shown));

  const student = { RoleName: '学员', RoleID: 'r-student' };
  const trainer = { RoleName: '内训师', RoleID: 'r-trainer' };
  // Matching goes by name. In the second case 内训师 is not in the list, so an entry built from
  // `CurrentRoleName` and `CurrentRoleID` lands at the end.
  it.each([
    ['the current role among the roles', [student, trainer], { CurrentRoleID: 'r-student', CurrentRoleName: '学员' }, [student, trainer]],
    ['the current role missing', [student], { CurrentRoleID: 'r-trainer', CurrentRoleName: '内训师' }, [student, trainer]],
    ['no roles', undefined, { CurrentRoleID: 'r-trainer', CurrentRoleName: '内训师' }, [trainer]],
    ['no stored current role', [student], null, [student]],
  ])('role list with %s', (_what, Roles, current, expected) => {
    expect(roleNames({ Roles }, current)).toEqual(expected);
  });

});
