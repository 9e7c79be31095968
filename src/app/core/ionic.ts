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
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';

/*
 * The screen framework's Angular side, as this app uses it: the configuration, the navigation
 * stack that hosts Angular pages, and the overlay controllers. The framework's own Angular entry
 * point is one module that names every element and the Angular router; the bundler files what any
 * page uses of such a module with the first screen, so this app takes the few pieces it needs from
 * the framework's common layer and its core instead. Pages define the elements they draw
 * themselves (see shared/elements.ts).
 *
 * The overlays (alerts, toasts, loading marks, sheets, modal pages, popovers) are defined when the
 * first of their kind is created: nothing on the first screen shows one before the user acts or a
 * reply comes, and their elements are the larger part of the framework. `preloadOverlays` fetches
 * them once the first page shows, so that later the first overlay of a kind is as quick as any.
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

type Definition = Promise<{ defineCustomElement: () => void }>;

/** An overlay element's definition, fetched and run once, on the first call. */
function lazyDefinition(load: () => Definition): () => Promise<void> {
  let defined: Promise<void> | undefined;
  return () => (defined ??= load().then((module) => module.defineCustomElement()));
}

const OVERLAYS = {
  actionSheet: lazyDefinition(() => import('@ionic/core/components/ion-action-sheet.js')),
  alert: lazyDefinition(() => import('@ionic/core/components/ion-alert.js')),
  loading: lazyDefinition(() => import('@ionic/core/components/ion-loading.js')),
  modal: lazyDefinition(() => import('@ionic/core/components/ion-modal.js')),
  popover: lazyDefinition(() => import('@ionic/core/components/ion-popover.js')),
  toast: lazyDefinition(() => import('@ionic/core/components/ion-toast.js')),
};

/** Fetches every overlay's definition; a failure here shows again when the overlay is created. */
export function preloadOverlays(): Promise<void> {
  return Promise.all(Object.values(OVERLAYS).map((define) => define().catch(() => undefined))).then(() => undefined);
}

/** An overlay controller whose element is defined before its first overlay is created. */
class DeferredOverlayController<Opts, Overlay> extends OverlayBaseController<Opts, Overlay> {
  constructor(
    ctrl: ConstructorParameters<typeof OverlayBaseController<Opts, Overlay>>[0],
    private readonly define: () => Promise<void>,
  ) {
    super(ctrl);
  }

  override async create(opts?: Opts): Promise<Overlay> {
    await this.define();
    return super.create(opts);
  }
}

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
export class ModalController extends DeferredOverlayController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController, OVERLAYS.modal);
  }

  override create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    const { injector: customInjector, ...rest } = opts;
    return super.create({ ...rest, delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', customInjector) });
  }
}

/** Popovers: an Angular component with its parameters as inputs. */
@Injectable()
export class PopoverController extends DeferredOverlayController<PopoverOptions, HTMLIonPopoverElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(popoverController, OVERLAYS.popover);
  }

  override create(opts: PopoverOptions): Promise<HTMLIonPopoverElement> {
    const { injector: customInjector, ...rest } = opts;
    return super.create({ ...rest, delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'popover', customInjector) });
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends DeferredOverlayController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController, OVERLAYS.alert);
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends DeferredOverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController, OVERLAYS.toast);
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends DeferredOverlayController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController, OVERLAYS.loading);
  }
}

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends DeferredOverlayController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super(actionSheetController, OVERLAYS.actionSheet);
  }
}

/** The side menus (each page defines its own `ion-menu`). */
@Injectable({ providedIn: 'root' })
export class MenuController extends MenuControllerBase {
  constructor() {
    super(menuController);
  }
}
