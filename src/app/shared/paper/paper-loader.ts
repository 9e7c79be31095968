import { inject } from '@angular/core';
import { AlertController } from '../../core/ionic';
import { EMPTY, Subscription, from, map, switchMap, tap } from 'rxjs';
import type { ResultReply } from '../../api/api.types';
import { REFUSAL_FALLBACK_TEXT } from '../../api/refusals';
import { HomeService } from '../../api/home.service';
import type { ExamPaper } from '../../api/home.types';
import { CommonService } from '../common.service';
import { OpTipsService } from './op-tips.service';

/** The paper a reply carries, its question list made a list; null when it carries none. */
export function paperOf(reply: ResultReply<ExamPaper>): ExamPaper | null {
  const paper = reply.data;
  if (!paper || typeof paper !== 'object') return null;
  return { ...paper, QnAInfos: Array.isArray(paper.QnAInfos) ? paper.QnAInfos : [], ExamInfo: paper.ExamInfo ?? null };
}

export interface PaperLoadOptions {
  /** The loading overlay's text; none by default. */
  message?: string;
  /** A reply without a paper, or a failure. */
  none?: () => void;
  /**
   * A reply whose `Result` is not 0, after its texts have been shown: given this, such a reply
   * applies no paper, whatever it carries, and calls this instead of `none`.
   */
  refused?: () => void;
}

/**
 * Loads a student's paper for a paper page, under a loading overlay. Each entry of a page loads
 * the paper again; a newer load supersedes the one still on its way, so a late reply of an
 * earlier entry can never replace the paper of a later one. Create it in the page's field
 * initialisers (it injects what it needs).
 */
export class PaperLoader {
  private readonly homeSer = inject(HomeService);
  private readonly commonSer = inject(CommonService);
  private readonly alertCtrl = inject(AlertController);
  private readonly opTipsSer = inject(OpTipsService);
  private inFlight?: Subscription;

  /**
   * Asks for the paper `fid`. A reply whose `Result` is not 0 shows its `message` and then its
   * `Message`, one alert after the other. Whatever paper a reply carries goes to `apply`,
   * together with whether the first-use tips are to show ("true" while nothing is stored under
   * `opTips`), both at once. A reply without a paper, and a failure (the interceptor has told
   * the user), apply and decide nothing; they call `options.none` instead, so a page can let
   * go of what it holds only for a paper. `options.message` is the loading overlay's text.
   */
  load(fid: string, apply: (paper: ExamPaper, opTips: 'true' | 'false') => void, options: PaperLoadOptions = {}): void {
    this.cancel();
    const none = () => options.none?.();
    this.inFlight = this.commonSer
      .whileLoading(this.homeSer.getPaperDetailByStu({ Fid: fid }, 'page'), options.message)
      .pipe(
        tap((reply) => {
          if (reply.Result !== 0) void this.alertInTurn([reply.message, reply.Message]);
        }),
        switchMap((reply) => {
          const refused = options.refused && reply.Result !== 0 ? options.refused : null;
          const paper = refused ? null : paperOf(reply);
          if (paper) return from(this.opTipsSer.state()).pipe(map((tips) => ({ paper, tips })));
          if (refused) refused();
          else none();
          return EMPTY;
        }),
      )
      .subscribe({ next: ({ paper, tips }) => apply(paper, tips), error: none });
  }

  /** Drops the load on its way (the page goes, or a newer entry loads again). */
  cancel(): void {
    this.inFlight?.unsubscribe();
    this.inFlight = undefined;
  }

  /**
   * The second text waits until the first alert is closed, so they read in order. A refusal
   * without any text still says that it failed.
   */
  private async alertInTurn(texts: (string | undefined)[]): Promise<void> {
    const given = texts.filter((text): text is string => !!text);
    for (const text of given.length ? given : [REFUSAL_FALLBACK_TEXT]) {
      await this.commonSer.alert(text);
      await (await this.alertCtrl.getTop())?.onDidDismiss();
    }
  }
}
