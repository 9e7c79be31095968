import { inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import type { PaperQuestion } from '../../api/home.types';
import { CommonService } from '../common.service';
import { TapGuard } from '../one-at-a-time';
import { QTYPE, answerOf, isAnswered, qType } from './questions';

// How every answering page (homework, exams, talk homework, practice tests, questionnaires)
// holds and sends its answers. A multiple-choice answer is held as the letters in the order
// they were ticked ("CA") while the page edits it, and goes to the back end sorted and joined
// by commas ("A,C"); every other answer goes as it stands, commas in a text answer included.

/** How many questions have an answer. Pages count on load and on each change of slide only. */
export function countAnswered(questions: readonly PaperQuestion[]): number {
  return questions.filter(isAnswered).length;
}

/**
 * Ticks or unticks a letter of a multiple-choice answer: the first occurrence of the letter
 * goes when it is there, else the letter is appended. The commas of a normalised answer ("A,C",
 * after a cancelled send) go too, so an answer with every letter unticked is empty again and
 * counts as unanswered.
 */
export function toggleLetter(answer: string, letter: string): string {
  const letters = answer.replace(/,/g, '');
  const at = letters.indexOf(letter);
  return at >= 0 ? letters.slice(0, at) + letters.slice(at + 1) : letters + letter;
}

function isMultiple(question: PaperQuestion): boolean {
  return qType(question) === QTYPE.MULTIPLE;
}

/** A loaded paper: multiple-choice answers lose their commas (A,C becomes AC), nothing else changes. */
export function prepareLoaded(questions: readonly PaperQuestion[]): void {
  for (const question of questions) {
    question.StuAnswer = isMultiple(question) ? answerOf(question).replace(/,/g, '') : answerOf(question);
  }
}

/** Before a save or submit: multiple-choice answers sorted and joined by "," (CA and A,C become A,C). */
export function normaliseForSend(questions: readonly PaperQuestion[]): void {
  for (const question of questions) {
    if (isMultiple(question)) question.StuAnswer = [...answerOf(question).replace(/,/g, '')].sort().join(',');
  }
}

/** Every answer emptied, for answering the paper again. */
export function clearAnswers(questions: readonly PaperQuestion[]): void {
  for (const question of questions) question.StuAnswer = '';
}

export interface SendOptions {
  /** The confirmation's text; "确认" + word + "?" unless given; null sends without asking. */
  question?: string | null;
  /** The loading overlay's text; word + "中..." unless given. */
  overlay?: string;
  /** The confirmation in the style of the exam pages ("alertTestCustom"). */
  alertTest?: boolean;
  /** The request failed (the interceptor has told the user); not called when the user cancelled. */
  failed?: () => void;
}

/**
 * Sends a paper (a save or a submit) the way every answering page does: a confirmation titled
 * "提示", a loading overlay while the request is out, and one send at a time. The send is
 * released on every outcome (cancelled, replied, failed), so the user can always send again.
 * Create it in a page's field initialisers (it injects what it needs).
 */
export class PaperSender {
  private readonly commonSer = inject(CommonService);
  /** One send at a time, by the app's one guard for taps: a send asked for meanwhile does nothing. */
  private readonly guard = new TapGuard();
  /** The confirmation on show, while a send waits for the user. */
  private asking: HTMLIonAlertElement | null = null;
  /** True while a send is at its question (from the start until the user has answered). */
  private questioning = false;
  /** Set by `withdraw` while a send is still at its question: that send sends nothing. */
  private withdrawn = false;
  private released: Promise<void> = Promise.resolve();

  get sending(): boolean {
    return this.guard.busy;
  }

  /**
   * Resolves to the reply, or undefined when the user cancelled, another send was still under
   * way, or the request failed (the interceptor has told the user already). `request` is called
   * only once the user has confirmed.
   */
  send<T>(word: string, request: () => Observable<T>, options: SendOptions = {}): Promise<T | undefined> {
    return this.guard.run(() => this.sendNow(word, request, options));
  }

  private async sendNow<T>(word: string, request: () => Observable<T>, options: SendOptions): Promise<T | undefined> {
    this.withdrawn = false;
    let release = () => undefined as void;
    this.released = new Promise<void>((resolve) => (release = resolve));
    try {
      const question = options.question === undefined ? `确认${word}?` : options.question;
      if (question !== null && !(await this.confirm(question, options.alertTest === true))) return undefined;
      return await firstValueFrom(this.commonSer.whileLoading(request(), options.overlay ?? `${word}中...`));
    } catch {
      options.failed?.();
      return undefined;
    } finally {
      release();
    }
  }

  /**
   * Takes back the question of a send still waiting for the user (an exam whose time ran out):
   * the confirmation closes as if "取消" had been tapped, and a "确定" tapped while it closes
   * sends nothing. Resolves once that send has let go, so the caller can send at once. A
   * request already out is left to finish (a send meanwhile still gets nothing).
   */
  async withdraw(): Promise<void> {
    if (!this.questioning) return;
    this.withdrawn = true;
    await this.asking?.dismiss(undefined, 'cancel');
    await this.released;
  }

  private async confirm(question: string, alertTest: boolean): Promise<boolean> {
    this.questioning = true;
    let confirmed = false;
    const onConfirm = () => void (confirmed = true);
    const onShown = (alert: HTMLIonAlertElement) => {
      this.asking = alert;
      // Withdrawn while the question was still being put up.
      if (this.withdrawn) void alert.dismiss(undefined, 'cancel');
    };
    try {
      await (alertTest ? this.commonSer.alertTest(question, onConfirm, onShown) : this.commonSer.alert(question, onConfirm, onShown));
    } finally {
      this.asking = null;
      this.questioning = false;
    }
    return confirmed && !this.withdrawn;
  }
}
