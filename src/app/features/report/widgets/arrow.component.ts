import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The report's decorative arrow beside a table heading. */
@Component({
  selector: 'arrow',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img class="arrow" src="./assets/imgs/pe-ranking/arrow.png" alt="" />`,
})
export class ArrowComponent {}
