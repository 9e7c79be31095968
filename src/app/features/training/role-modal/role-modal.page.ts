/*
 * Shows a list of types, remembers the tapped one and hands it to the opener on confirmation. A
 * tap on a row only stores the entry, which moves the tick; the confirm button then closes the
 * modal with it, or shows a short notice while nothing is chosen. Taps inside the card stop there,
 * because the click handler on the host element would otherwise close the page.
 */
import { Component, Input, OnInit, ViewEncapsulation, inject, ElementRef } from '@angular/core';
import { ToastController } from '../../../core/ionic';
import { NavService } from '../../../core/nav.service';
import type { DictionaryItem } from '../../../api/learn.types';
import { OneAtATime } from '../../../shared/one-at-a-time';

/**
 * Chooses the post-certification type: "确定" closes with the chosen entry; a tap on the dimmed
 * layer around the card closes with nothing, even after a row was tapped.
 */
@Component({
  selector: 'page-role-modal',
  styles: `
    /* Openers give the modal the class "cert-modal": see-through, the whole screen, this page's own dimmed layer. */
    ion-modal.cert-modal { --background: transparent; --width: 100%; --height: 100%; --box-shadow: none; }
    ion-modal.cert-modal::part(backdrop) { opacity: 0; }
    ion-modal.cert-modal page-role-modal, page-role-modal { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; background: rgba(0, 0, 0, 0.4); }
    page-role-modal .role-box { width: 80%; max-height: 80%; overflow: auto; padding: 20px 18px 16px; border-radius: 12px; background: #fff; }
    page-role-modal .role-heading { margin: 0 0 16px; text-align: center; font-size: 17px; font-weight: bold; color: #333; }
    page-role-modal .role-row { display: flex; align-items: center; justify-content: space-between; width: 100%; min-height: 44px; margin-bottom: 10px; padding: 0 14px; border: 0; border-radius: 22px; background: #f2f3f5; color: #333; text-align: left; font-size: 15px; }
    page-role-modal .role-tick { width: 20px; height: 20px; }
    page-role-modal .role-ok { position: relative; display: block; width: 100%; height: 44px; margin-top: 8px; padding: 0; border: 0; background: none; color: #fff; font-size: 16px; letter-spacing: 4px; }
    page-role-modal .role-ok img { position: absolute; inset: 0; width: 100%; height: 100%; }
    page-role-modal .role-ok span { position: relative; }
  `,
  template: `<div class="role-box" role="dialog" aria-label="请选择岗位认证类型" (click)="$event.stopPropagation()">
    <p class="role-heading">请选择岗位认证类型</p>
    @for (item of roleList; track $index) {
      <button type="button" class="role-row" (click)="selectItem(item)">
        <span>{{ item.label }}</span>
        @if (nowItemObj && item.value === nowItemObj.value) {
          <img class="role-tick" src="assets/imgs/advanced/role-tick.png" alt="已选" />
        }
      </button>
    }
    <button type="button" class="role-ok" (click)="sureSelect()"><img src="assets/imgs/advanced/role-button.png" alt="" /><span>确定</span></button>
  </div>`,
  encapsulation: ViewEncapsulation.None,
  host: { '(click)': 'close()' },
})
export class RoleModalPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly toastCtrl = inject(ToastController);
  @Input() roleList: DictionaryItem[] = [];
  nowItemObj?: DictionaryItem;

  ngOnInit(): void {
    // Anything but an array becomes an empty list, so the template can loop over it. The copy is
    // shallow: the array is this page's own, but its entries are still the opener's objects, and
    // one of them is what a confirmation hands back.
    this.roleList = Array.isArray(this.roleList) ? [...this.roleList] : [];
  }

  selectItem(item: DictionaryItem): void {
    // A later tap replaces the earlier choice. The tick compares by value, not by object, so two
    // entries with the same value would both show it.
    this.nowItemObj = item;
  }

  /**
   * The returned promise spans the closing or the presenting of the notice, so the guard can
   * ignore further taps until that is done.
   */
  @OneAtATime()
  async sureSelect(): Promise<void> {
    if (this.nowItemObj) {
      await this.nav.closeModal(this.host, this.nowItemObj);
      return;
    }
    // Reached only without a choice; the modal stays open, so the user can still pick a row.
    const toast = await this.toastCtrl.create({ message: '请选择类型', duration: 1000, position: 'middle' });
    await toast.present();
  }

  close(): void {
    // No entry is passed, even if nowItemObj is set, so the opener can tell leaving from
    // confirming.
    void this.nav.closeModal(this.host);
  }
}
