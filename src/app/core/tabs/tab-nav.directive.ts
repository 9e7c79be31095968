import { Directive, OnInit, inject, input } from '@angular/core';
import { IonNav } from '../ionic';
import { NavService } from '../nav.service';

/** Tells the navigation which tab a tab's stack belongs to, as soon as the stack exists. */
@Directive({ selector: 'ion-nav[tabNav]' })
export class TabNavDirective implements OnInit {
  readonly tabNav = input.required<string>();
  private readonly ionNav = inject(IonNav);
  private readonly nav = inject(NavService);

  ngOnInit(): void {
    this.nav.registerTab(this.tabNav(), this.ionNav);
  }
}
