import { Provider } from '@angular/core';
import { AlertController, LoadingController, ModalController, ToastController } from '../../core/ionic';
import type { AlertOptions, LoadingOptions, ModalOptions, ToastOptions } from '../../core/ionic';

/** An overlay as the fake controllers hand it out: it records what happened to it. */
export class FakeOverlay<O> {
  presented = false;
  dismissed = false;
  private resolveDismiss!: (value: { data?: unknown; role?: string }) => void;
  private readonly dismissedPromise = new Promise<{ data?: unknown; role?: string }>((r) => (this.resolveDismiss = r));

  constructor(readonly options: O) {}

  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.dismissed) return false;
    this.dismissed = true;
    this.resolveDismiss({ data, role });
    return true;
  }
  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.dismissedPromise;
  }
  onWillDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.dismissedPromise;
  }
}

export class FakeController<O> {
  readonly created: FakeOverlay<O>[] = [];
  async create(options: O): Promise<FakeOverlay<O>> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const open = [...this.created].reverse().find((o) => o.presented && !o.dismissed);
    return open ? open.dismiss(data, role) : false;
  }
  async getTop(): Promise<FakeOverlay<O> | undefined> {
    return [...this.created].reverse().find((o) => o.presented && !o.dismissed);
  }
  /** The options of the overlays that were presented, oldest first. */
  shown(): O[] {
    return this.created.filter((o) => o.presented).map((o) => o.options);
  }
}

export interface FakeOverlays {
  toasts: FakeController<ToastOptions>;
  alerts: FakeController<AlertOptions>;
  loadings: FakeController<LoadingOptions>;
  modals: FakeController<ModalOptions>;
  providers: Provider[];
}

/** Fake alert, toast, loading and modal controllers for unit tests. */
export function fakeOverlays(): FakeOverlays {
  const toasts = new FakeController<ToastOptions>();
  const alerts = new FakeController<AlertOptions>();
  const loadings = new FakeController<LoadingOptions>();
  const modals = new FakeController<ModalOptions>();
  return {
    toasts,
    alerts,
    loadings,
    modals,
    providers: [
      { provide: ToastController, useValue: toasts },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadings },
      { provide: ModalController, useValue: modals },
    ],
  };
}

/**
 * Puts a rendered modal component inside a modal element, as the framework presents it, so that
 * the component closes the modal that holds it. Records what the modal was closed with; a close
 * takes a moment (the leave animation), as it does on the phone.
 */
export function inFakeModal(content: HTMLElement): { closes: unknown[][] } {
  const modal = document.createElement('ion-modal');
  const closes: unknown[][] = [];
  const dismiss = (...args: unknown[]) => {
    closes.push(args);
    return new Promise<boolean>((resolve) => setTimeout(() => resolve(true)));
  };
  Object.assign(modal, { dismiss });
  content.replaceWith(modal);
  modal.append(content);
  return { closes };
}
