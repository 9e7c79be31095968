/*
 * Checks how the paper screen works with its page, its question index and the timed footer. The
 * screen tests share one stub page and one set of fake overlays, both renewed before each test;
 * the screen's constructor writes itself onto that page, so creating the component is enough to
 * link them. The index tests follow a choice from the fake modal's dismissal through `moreChoice`
 * to a spied `slideTo`. The footer tests need no overlays: they set inputs, run change detection
 * and read the rendered elements.
 */
import { TestBed } from '@angular/core/testing';
import type { PaperQuestion } from '../../api/home.types';
import { setCustomTransitions } from '../../core/modal-transitions';
import { fakeOverlays, type FakeOverlays } from '../testing/overlays';
import { PaperScreenPage } from './paper-screen';
import { PaperScreenComponent, TimedFooterView } from './paper-screen.component';

/**
 * A timer callback runs after the promise callbacks already queued, which lets `moreChoice` get as
 * far as creating its modal before a test looks for it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const questions: PaperQuestion[] = [
  { QnAID: 'a', QType: 1, QContent: '一', StuAnswer: '' },
  { QnAID: 'b', QType: 1, QContent: '二', StuAnswer: 'A' },
];

describe('the paper screen', () => {
  let overlays: FakeOverlays;
  beforeEach(() => {
    setCustomTransitions();
    overlays = fakeOverlays();
    page = { exam: { QnAInfos: questions, ExamInfo: null } };
    TestBed.configureTestingModule({ providers: [...overlays.providers, { provide: PaperScreenPage, useValue: page }] });
  });
  let page: Partial<PaperScreenPage>;

  /** A screen for the page, not drawn: the slider it would slide is stood in for. */
  function screen(): PaperScreenComponent {
    return TestBed.createComponent(PaperScreenComponent).componentInstance;
  }

  it('tells its page it is there, and no longer once it is gone', () => {
    const fixture = TestBed.createComponent(PaperScreenComponent);
    expect(page.screen).toBe(fixture.componentInstance);
    fixture.destroy();
    expect(page.screen).toBeUndefined();
  });

  // Index 0 is falsy, so the first row fails if `moreChoice` tests the choice for truth instead of
  // comparing it with undefined.
  it.each([
    ['the first question', 0, [0]],
    ['the second question', 1, [1]],
    ['nothing (closed without a choice)', undefined, []],
  ])('the question index choosing %s slides there', async (_name, chosen, jumps) => {
    const component = screen();
    const slideTo = vi.spyOn(component, 'slideTo').mockImplementation(() => undefined);
    const opened = component.moreChoice();
    await settle();
    const [modal] = overlays.modals.created;
    expect((modal.options.componentProps as { list: unknown }).list).toBe(questions);
    expect(modal.options.enterAnimation).toBeTypeOf('function');
    // `opened` stays pending until this dismissal, since `choose` waits for the modal to close;
    // awaiting it earlier would hang the test.
    await modal.dismiss(chosen);
    await opened;
    expect(slideTo.mock.calls.map(([i]) => i)).toEqual(jumps);
  });

  it('two quick taps on the index open it once', async () => {
    const component = screen();
    const first = component.moreChoice();
    const second = component.moreChoice();
    await settle();
    expect(overlays.modals.created).toHaveLength(1);
    await overlays.modals.created[0].dismiss(undefined);
    await Promise.all([first, second]);
  });
});

describe('the timed footer', () => {
  // Its question index button belongs to the screen around it.
  beforeEach(() => TestBed.configureTestingModule({ providers: [{ provide: PaperScreenComponent, useValue: { moreChoice: vi.fn() } }] }));

  it.each<[string, Record<string, unknown> | null, string]>([
    ['a timed paper shows its time left', { ExamTimer: 30 }, '倒计时：29:59'],
    ['an untimed one says so', { ExamTimer: 0 }, '不限制时长'],
    ['a header without a timer is untimed', {}, '不限制时长'],
    ['before the header has come nothing shows', null, ''],
  ])('%s', (_name, header, shown) => {
    const fixture = TestBed.createComponent(TimedFooterView);
    fixture.componentRef.setInput('done', 1);
    fixture.componentRef.setInput('total', 4);
    fixture.componentRef.setInput('header', header);
    // The time is set in every row, so the header alone decides whether it shows.
    fixture.componentRef.setInput('time', '29:59');
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.done-total')?.textContent).toBe('已完成：1/4题');
    expect(element.querySelector('.count-down')?.textContent ?? '').toBe(shown);
    // The width ignores the header: 1 / 4 * 100 gives 25% in all four rows.
    expect((element.querySelector('.paper-progress-bar') as HTMLElement).style.width).toBe('25%');
  });
});
