/*
 * Checks the question index from both ends: the service that opens the modal and the component
 * whose cells close it. Both reach the same fake modal controller through the injector, so a
 * dismissal made on one side can be observed on the other.
 */
import { TestBed } from '@angular/core/testing';
import { setCustomTransitions } from '../../core/modal-transitions';
import { fakeOverlays, type FakeOverlays } from '../testing/overlays';
import { QIndexComponent, QuestionIndexService } from './q-index.component';

describe('question index', () => {
  let overlays: FakeOverlays;
  beforeEach(() => {
    setCustomTransitions();
    overlays = fakeOverlays();
    TestBed.configureTestingModule({ providers: overlays.providers });
  });

  it('a second tap while the index is opening opens nothing; the first choice comes back', async () => {
    const index = TestBed.inject(QuestionIndexService);
    const first = index.choose([]);
    const second = index.choose([]);
    // The refused call returns at once from the `opening` check, so it can be awaited while the
    // first is still pending.
    expect(await second).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve));
    expect(overlays.modals.created).toHaveLength(1);
    await overlays.modals.created[0].dismiss(0);
    expect(await first).toBe(0);
  });

  it('a cell closes the index with its zero-based position', async () => {
    const component = TestBed.runInInjectionContext(() => new QIndexComponent());
    component.list = [
      { QnAID: 'a', QType: 1, QContent: '', StuAnswer: '' },
      { QnAID: 'b', QType: 1, QContent: '', StuAnswer: 'A' },
    ];
    // `chooseItem` names no modal when it dismisses through the controller, so one has to be open
    // to receive the position.
    const open = await overlays.modals.create({ component: QIndexComponent });
    await open.present();
    component.chooseItem(component.list[1], 1);
    expect(await open.onDidDismiss()).toEqual({ data: 1, role: undefined });
  });
});
