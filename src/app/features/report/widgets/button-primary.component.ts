import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The report's rounded button; the page places it and binds its tap to this element. */
@Component({
  selector: 'button-primary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button class="button-primary" type="button"><ng-content /></button>`,
})
export class ButtonPrimaryComponent {}
