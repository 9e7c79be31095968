import { AfterViewInit, Component, Injector, ViewChild, inject } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular/standalone';
import { NavService } from './nav.service';
import { findDeepLink } from './deep-links';
import { loadTestHook } from './test-hook.loader';
import { LoginService } from '../services/login.service';
import { LoginPage } from '../pages/login/login.page';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #rootNav></ion-nav></ion-app>`,
})
export class AppComponent implements AfterViewInit {
  @ViewChild('rootNav', { static: true }) private rootNav!: IonNav;

  private readonly nav = inject(NavService);
  private readonly loginSer = inject(LoginService);
  private readonly injector = inject(Injector);

  async ngAfterViewInit(): Promise<void> {
    this.nav.registerRoot(this.rootNav);
    await loadTestHook(this.injector);
    this.loginSer.GetAppPic().subscribe({ error: () => undefined });
    const link = findDeepLink(location.hash);
    await this.nav.setRoot(link ? await link.loadPage() : LoginPage);
  }
}
