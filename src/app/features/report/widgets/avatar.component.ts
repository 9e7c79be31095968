/*
 * Renders a greeting at once with the default photo and an empty name, then fills in both when the
 * stored `user` record has been read. A failed read is swallowed and leaves those defaults
 * standing.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import type { SignedInUser } from '../../../api/login.types';
import { StorageService } from '../../../shared/storage.service';

export const DEFAULT_AVATAR = './assets/imgs/new_version/mine/default-avatar.png';

/** The signed-in user's photo, name and "你好" (always the signed-in user, whoever the page is about). */
@Component({
  selector: 'avatar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="avatar">
    <img class="avatar-photo" [src]="photo" alt="" />
    <span class="avatar-name">{{ name }}</span>
    <span class="avatar-hello">你好</span>
  </div>`,
})
export class AvatarComponent implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly changes = inject(ChangeDetectorRef);

  photo = DEFAULT_AVATAR;
  name = '';

  ngOnInit(): void {
    this.storage
      .get<SignedInUser>('user')
      .then((user) => {
        // `||` rather than `??`, so an empty photo text falls back to the default too.
        this.photo = user?.HeadPhoto || DEFAULT_AVATAR;
        this.name = user?.UserName ?? '';
        // Under OnPush a settled promise does not mark the view dirty; without this call the
        // defaults could stay on screen.
        this.changes.markForCheck();
      })
      .catch(() => undefined);
  }
}
