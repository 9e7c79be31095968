import { type LoadingController } from '../../core/ionic';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../shared/elements';
import type { SignedInUser } from '../../api/login.types';
import type { QuadrantCount } from '../../api/report.types';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/** A report about a person speaks to the reader as "你" when the person is the signed-in user. */
export function isSelfCard(user: SignedInUser | null | undefined, idcard: string | null | undefined): boolean {
  return !!user && !!idcard && user.CardNo === idcard;
}

/** Failures of the report's requests are the interceptor's to show; the page keeps what it showed. */
export const ignoreFailure = (): void => undefined;

/**
 * The loading overlay a report page holds while its summary loads: shown only when the page
 * holds none, and released with the reply or the failure. (On a failure the interceptor only
 * hides the overlay; releasing it there too lets the next load show its own.)
 */
export class HeldOverlay {
  private held?: Promise<HTMLIonLoadingElement | null>;

  constructor(private readonly loadingCtrl: LoadingController) {}

  get holds(): boolean {
    return this.held !== undefined;
  }

  show(): void {
    if (this.held) return;
    this.held = this.loadingCtrl
      .create({})
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch(() => null);
  }

  release(): void {
    const held = this.held;
    this.held = undefined;
    void held?.then((loading) => loading?.dismiss()).catch(() => undefined);
  }
}

/** The stored sign-in source of the maker's own staff, who may switch systems and regions. */
export const KORV_STAFF = 'KORV内部员工';

/** The four corner records before a reply: the cells read "减少"/"降低" with no amounts. */
export function emptyCorners(): Record<'Q1' | 'Q2' | 'Q3' | 'Q4', QuadrantCount> {
  return { Q1: {}, Q2: {}, Q3: {}, Q4: {} };
}
