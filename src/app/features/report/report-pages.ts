import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import type { SignedInUser } from '../../api/login.types';

/** The title bar and content of every report page. */
export const REPORT_PAGE_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent] as const;

/** A report about a person speaks to the reader as "你" when the person is the signed-in user. */
export function isSelfCard(user: SignedInUser | null | undefined, idcard: string | null | undefined): boolean {
  return !!user && !!idcard && user.CardNo === idcard;
}

/** Failures of the report's requests are the interceptor's to show; the page keeps what it showed. */
export const ignoreFailure = (): void => undefined;
