import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A section heading: a short accent bar and the projected text in bold. */
@Component({
  selector: 'per-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="per-title"><i class="per-title-bar"></i><b class="per-title-text"><ng-content /></b></div>`,
})
export class PerTitleComponent {}
