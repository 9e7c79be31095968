/*
 * Prompts the user for feedback in a modal whose fields live in an AskForm. The template binds
 * straight to that form, and the page adds the greeting, the see-through background and the
 * closing. Opening it resets the form, loads the types and records the time of showing. Submitting
 * waits for the form's answer and closes the prompt only when that is truthy.
 */
import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { NavService } from '../../../../core/nav.service';
import { FormsModule } from '@angular/forms';
import type { SignedInUser } from '../../../../api/login.types';
import { StorageService } from '../../../../shared/storage.service';
import { AskForm } from '../ask-form';
import { AskPicturesComponent, AskTypeChipsComponent } from '../ask-form-parts.component';
import { ASK_FORM_STYLES } from '../ask.styles';

/** When the prompt was last shown (milliseconds); the home page asks again 15 days later. */
export const WANT_ASK_SHOWN_KEY = 'TodayTodayIsWantAsk';

/**
 * The prompt the home page offers every 15 days: a greeting and the short feedback form over a
 * dimmed home screen. Each showing is a new modal, so it starts empty.
 */
@Component({
  selector: 'page-want-ask-modal',
  imports: [FormsModule, AskTypeChipsComponent, AskPicturesComponent],
  styles: [
    ASK_FORM_STYLES,
    `
      :host { position: absolute; inset: 0; }
      .want-ask-layer {
        position: absolute; inset: 0; overflow-y: auto; display: flex; align-items: flex-start; justify-content: center;
        padding-top: 14vh; background: rgba(0, 0, 0, 0.4);
      }
      .want-ask-card { width: 84%; padding: 16px; border-radius: 12px; background: #fff; box-sizing: border-box; }
      .greeting { display: flex; justify-content: space-between; align-items: center; font-size: 17px; font-weight: 600; color: #222; }
      .greeting img { width: 20px; height: 20px; }
      .intro { margin: 10px 0 14px; font-size: 13px; line-height: 20px; color: #666; }
      .submit { width: 100%; margin: 16px 0 0; }
    `,
  ],
  template: `<div class="want-ask-layer" (click)="close()">
    <div class="want-ask-card" (click)="stop($event)">
      <div class="greeting">
        <span class="greeting-text">{{ mineInfo?.UserName ?? '' }}你好！</span>
        <img class="close" src="./assets/imgs/new_version/home/close@2x.png" alt="关闭" (click)="close()" />
      </div>
      <p class="intro">最近使用翎岫讲堂是否有发现什么问题呢，麻烦把你的问题或建议写在下方并提交，以方便我们尽快优化，感谢支持！</p>
      <ask-type-chips [types]="form.askTypeArr" [chosen]="form.nowSelectAskType" (choose)="form.changeAskType($event)" />
      <textarea class="ask-text" placeholder="请输入您的问题" [(ngModel)]="form.questionDesc"></textarea>
      <ask-pictures
        [pictures]="form.imgArr"
        addIcon="./assets/imgs/new_version/home/add.png"
        (add)="form.takePic()"
        (remove)="form.deleteImg($event)"
      />
      <button type="button" class="submit" (click)="submitAdd()">马上提交</button>
    </div>
  </div>`,
})
export class WantAskModalPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Built here rather than injected, so the entries belong to this one prompt.
   */
  readonly form = new AskForm();
  mineInfo: SignedInUser | null = null;

  ngOnInit(): void {
    this.seeThrough();
    this.form.clear();
    this.form.loadTypes();
    void this.form.checkVersion();
    // The name arrives after the first render. Until then, or when no user is stored, the greeting
    // is just "你好！".
    void this.storage.get<SignedInUser>('user').then((user) => (this.mineInfo = user));
    // Written on opening, not on submitting, so a prompt dismissed unanswered counts as shown too.
    void this.storage.set(WANT_ASK_SHOWN_KEY, Date.now());
  }

  ionViewWillEnter(): void {
    this.seeThrough();
  }

  /** The home screen shows through the dimmed layer, not the modal's own white sheet. */
  private seeThrough(): void {
    // The variable has to be set on the ion-modal element itself, an ancestor that this
    // component's scoped styles don't reach. Outside a modal the lookup gives null and nothing
    // happens.
    this.modalElement()?.style.setProperty('--background', 'transparent');
  }

  /**
   * Keeps taps inside the card, such as on the text field, from reaching the layer's close
   * handler.
   */
  stop(event: Event): void {
    event.stopPropagation();
  }

  close(): void {
    void this.nav.closeModal(this.host).catch(() => false);
  }

  async submitAdd(): Promise<void> {
    // The text is passed on to the form's submit. A falsy result ends here, with the prompt still
    // open.
    if (!(await this.form.submit('请选择反馈类型！'))) return;
    this.close();
    // Neither the closing nor the toast is awaited, so the form is cleared without waiting for
    // them.
    void this.form.toast('问题发布成功！');
    this.form.clear();
  }

  private modalElement(): HTMLIonModalElement | null {
    return this.host.nativeElement.closest('ion-modal');
  }
}
