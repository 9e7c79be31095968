import { inject } from '@angular/core';
import { ToastController } from '../../../core/ionic';
import { Observable, firstValueFrom, map, of, catchError } from 'rxjs';
import { HomeService } from '../../../api/home.service';
import type { QuestionRequest } from '../../../api/home.types';
import type { DictionaryItem } from '../../../api/learn.types';
import type { ApiReply } from '../../../api/api.types';
import { refusalText } from '../../../api/refusals';
import { AppVersion } from '../../../platform/app-version';
import { PlatformTest } from '../../../platform/platform-test';
import { CommonService } from '../../../shared/common.service';
import { ChooseImageProvider } from '../../../shared/files/choose-image.provider';
import { OneAtATime } from '../../../shared/one-at-a-time';

/** A question carries at most this many pictures. */
export const MAX_PICTURES = 4;

/** The feedback pages' own toasts: in the middle, for 1.5 s. */
export async function askToast(toastCtrl: ToastController, message: string): Promise<void> {
  const toast = await toastCtrl.create({ message, duration: 1500, position: 'middle' });
  await toast.present();
}

/**
 * What a reply that did not succeed says, or null for a success. The back end's refusals are
 * told by the interceptor before they get here; what is left (a reply without a code) still
 * says something: its message, or "操作失败".
 */
export function refusal(reply: ApiReply<unknown> | null | undefined): string | null {
  if (reply && reply.code === 200) return null;
  return refusalText(reply);
}

/**
 * The feedback form that the form page and the 15-day prompt share: a type, a text and up to
 * four uploaded pictures, sent with the phone's platform and the installed version. Create it
 * in a field initialiser (it injects what it needs).
 */
export class AskForm {
  private readonly homeSer = inject(HomeService);
  private readonly commonSer = inject(CommonService);
  private readonly chooseImage = inject(ChooseImageProvider);
  private readonly appVersion = inject(AppVersion);
  private readonly platform = inject(PlatformTest);
  private readonly toastCtrl = inject(ToastController);

  askTypeArr: DictionaryItem[] = [];
  nowSelectAskType: DictionaryItem | null = null;
  questionDesc = '';
  imgArr: string[] = [];
  UnitType: 'IOS' | 'android' | '' = '';
  AppVersion = '';
  /** Bumped when the form empties: an upload started before lands nowhere. */
  private generation = 0;

  toast(message: string): Promise<void> {
    return askToast(this.toastCtrl, message);
  }

  loadTypes(): void {
    this.homeSer.GetAskType({ code: 'QuestionType' }).subscribe({
      next: (reply) => {
        const problem = refusal(reply);
        if (problem !== null) {
          if (problem) void this.toast(problem);
          return;
        }
        if (Array.isArray(reply.data)) this.askTypeArr = reply.data;
      },
      // The interceptor has told the user; the chips stay as they were.
      error: () => undefined,
    });
  }

  async checkVersion(): Promise<void> {
    this.UnitType = this.platform.is('ios') ? 'IOS' : this.platform.is('android') ? 'android' : '';
    const version = await this.appVersion.getVersionNumber().catch(() => null);
    this.AppVersion = version ? version.replace(/\./g, '') : '';
  }

  clear(): void {
    this.generation++;
    this.nowSelectAskType = null;
    this.questionDesc = '';
    this.imgArr = [];
  }

  changeAskType(index: number): void {
    this.nowSelectAskType = this.askTypeArr[index] ?? this.nowSelectAskType;
  }

  isChosen(type: DictionaryItem): boolean {
    return !!this.nowSelectAskType && this.nowSelectAskType.value === type.value;
  }

  /** One sheet at a time: a tap while it comes opens no second one. */
  @OneAtATime('picture')
  takePic(): Promise<void> | undefined {
    if (this.imgArr.length >= MAX_PICTURES) return undefined;
    const generation = this.generation;
    return this.chooseImage.takePic((address) => {
      // Two pickers may run side by side: one finishing after the fourth picture is dropped,
      // and so is one from before the form was emptied.
      if (generation !== this.generation || this.imgArr.length >= MAX_PICTURES) return;
      this.imgArr = [...this.imgArr, address];
    });
  }

  deleteImg(index: number): void {
    this.imgArr = this.imgArr.filter((_, i) => i !== index);
  }

  /**
   * Checks and sends the question. Resolves to true when the back end took it; a refusal is
   * toasted with its message and the entries stay, so the user can send again. A tap while a
   * check's notice or the question is on its way does nothing (and resolves to nothing).
   */
  @OneAtATime()
  async submit(noTypeMessage: string): Promise<boolean> {
    const type = this.nowSelectAskType;
    if (!type) {
      await this.toast(noTypeMessage);
      return false;
    }
    // Spaces count as a text.
    if (this.questionDesc === '') {
      await this.toast('请填写描述！');
      return false;
    }
    const body: QuestionRequest = {
      Title: this.questionDesc,
      questionDesc: this.questionDesc,
      questionTypeId: type.value,
      questionType: type.label,
      ...(this.UnitType ? { UnitType: this.UnitType } : {}),
      AppVersion: this.AppVersion,
      imgAddress: [...this.imgArr],
    };
    const outcome: Observable<boolean> = this.commonSer.whileLoading(this.homeSer.PutQuestion(body)).pipe(
      map((reply) => {
        const problem = refusal(reply);
        if (problem === null) return true;
        if (problem) void this.toast(problem);
        return false;
      }),
      // A transport failure was alerted by the interceptor; the overlay has gone with it.
      catchError(() => of(false)),
    );
    return firstValueFrom(outcome, { defaultValue: false });
  }
}
