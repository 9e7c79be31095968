import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '../../../core/ionic';
import type { ApiReply } from '../../../api/api.types';
import { refusalText } from '../../../api/refusals';
import type { SignedInUser } from '../../../api/login.types';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { StorageService } from '../../../shared/storage.service';

/** A reply that the back end accepted: `code` 200, or a `data` where a caller only gets that. */
export function accepted(reply: ApiReply | null | undefined): boolean {
  return !!reply && (reply.code === 200 || !!reply.data);
}

/** The text of a reply that the back end did not take, for a toast ("操作失败" when it has none). */
export function refusal(reply: ApiReply | null | undefined): string {
  return refusalText(reply);
}

/**
 * What the discussion and rating screens share: the small modals over a dimmed layer and the
 * way to an author's centre. Each screen guards its own controls while these are on their way.
 */
@Injectable({ providedIn: 'root' })
export class CourseTalkService {
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  private readonly storage = inject(StorageService);

  /**
   * Opens a modal and resolves with what it closed with (undefined when it was closed without a
   * result, by a tap outside its box or the back button).
   */
  async openModal<R>(component: Type<unknown>, componentProps: Record<string, unknown>): Promise<R | undefined> {
    const modal = await this.modalCtrl.create({ component, componentProps, cssClass: 'course-talk-modal' });
    await modal.present();
    const { data } = await modal.onDidDismiss<R>();
    return data ?? undefined;
  }

  /** The author's centre, unless the author is the signed-in user. */
  async toPersonInfo(person: string | undefined): Promise<void> {
    if (!person) return;
    const user = await this.storage.get<SignedInUser>('user').catch(() => null);
    if (person === user?.MainUserID) return;
    await this.nav.push(await this.pages.load('PersonalCenterPage'), { Poster: person });
  }

  /** Pushes a page of this area by its registered name. */
  async open(name: string, params: Record<string, unknown>): Promise<void> {
    await this.nav.push(await this.pages.load(name), params);
  }
}
