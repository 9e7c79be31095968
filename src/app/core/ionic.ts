import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  EnvironmentInjector,
  type EnvironmentProviders,
  Injectable,
  Injector,
  NgZone,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { holdBackdropsUntilPresented } from './overlay-backdrop';
import { sendSecondTapsNowhereNew } from './second-tap';
import {
  AngularDelegate,
  ConfigToken,
  IonNav as NavDirective,
  MenuController as MenuControllerBase,
  type ModalOptions,
  OverlayBaseController,
  type PopoverOptions,
} from '@ionic/angular/common';
import {
  type ActionSheetOptions,
  type AlertOptions,
  type IonicConfig,
  type LoadingOptions,
  type ToastOptions,
  actionSheetController,
  alertController,
  initialize,
  loadingController,
  menuController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/core/components';
import { defineCustomElement as defineIonActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineIonAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineIonLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineIonModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineIonPopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineIonToast } from '@ionic/core/components/ion-toast.js';

/*
 * The screen framework's Angular side, as this app uses it: the configuration, the navigation
 * stack that hosts Angular pages, and the overlay controllers. The framework's own Angular entry
 * point is one module that names every element and the Angular router; the bundler files what any
 * page uses of such a module with the first screen, so this app takes the few pieces it needs from
 * the framework's common layer and its core instead. Pages define the elements they draw
 * themselves (see shared/elements.ts).
 *
 * The overlays (alerts, toasts, loading marks, sheets, modal pages, popovers) are defined with
 * their controllers, as the framework's own controllers do: an overlay then shows in the same
 * moment it is asked for, which the loading marks of pull-to-refresh and the back button's
 * overlay look-up depend on.
 */

export type { ModalOptions, PopoverOptions, ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
export { IonModalToken, Platform } from '@ionic/angular/common';
export {
  type ActionSheetButton,
  type ActionSheetOptions,
  type AlertButton,
  type AlertOptions,
  type Animation,
  type AnimationBuilder,
  type LoadingOptions,
  type ToastOptions,
  createAnimation,
} from '@ionic/core/components';

/** The framework's settings, and what its Angular pages need (the delegate that renders them). */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The elements are defined by hand, not hydrated: nothing is hidden until hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      // The overlays call their buttons' handlers through this gate: inside Angular's zone, what
      // a handler changes (a picked cover, a chosen sheet entry) is drawn.
      const zone = inject(NgZone);
      initialize({ ...config, _zoneGate: (handler: () => unknown) => zone.run(handler) } as IonicConfig);
      holdBackdropsUntilPresented(inject(DOCUMENT));
      sendSecondTapsNowhereNew(inject(DOCUMENT));
    }),
    AngularDelegate,
    ModalController,
    PopoverController,
  ]);
}

/** The navigation stack whose pages are Angular components (`root`, `push` with parameters). */
@Component({ selector: 'ion-nav', template: '<ng-content></ng-content>' })
// Named, like the framework's own wrapper, after the element it stands for.
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class IonNav extends NavDirective {
  constructor() {
    super(inject(ElementRef), inject(EnvironmentInjector), inject(Injector), inject(AngularDelegate), inject(NgZone), inject(ChangeDetectorRef));
  }
}
defineIonNav();

/** Modal pages: an Angular component with its parameters as inputs. */
@Injectable()
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
    defineIonModal();
  }

  override create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    const { injector: customInjector, ...rest } = opts;
    return super.create({ ...rest, delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', customInjector) });
  }
}

/** Popovers: an Angular component with its parameters as inputs. */
@Injectable()
export class PopoverController extends OverlayBaseController<PopoverOptions, HTMLIonPopoverElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(popoverController);
    defineIonPopover();
  }

  override create(opts: PopoverOptions): Promise<HTMLIonPopoverElement> {
    const { injector: customInjector, ...rest } = opts;
    return super.create({ ...rest, delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'popover', customInjector) });
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
    defineIonAlert();
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends OverlayBaseController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController);
    defineIonToast();
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController);
    defineIonLoading();
  }
}

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends OverlayBaseController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super(actionSheetController);
    defineIonActionSheet();
  }
}

/** The side menus (each page defines its own `ion-menu`). */
@Injectable({ providedIn: 'root' })
export class MenuController extends MenuControllerBase {
  constructor() {
    super(menuController);
  }
}
