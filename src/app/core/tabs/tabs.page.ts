import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';

/** The five tabs. For now only their titles; the tab stacks and the tab bar come next. */
@Component({
  imports: [IonContent],
  template: `<ion-content
    ><ul class="tabs-pending">
      @for (title of titles; track title) {
        <li>{{ title }}</li>
      }
    </ul></ion-content
  >`,
})
export class TabsPage {
  readonly titles = ['首页', '课程', '动态', '消息', '我的'];
}
