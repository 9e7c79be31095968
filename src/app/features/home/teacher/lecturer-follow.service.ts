import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';
import { LearnService } from '../../../api/learn.service';
import type { TeacherCard } from '../../../api/learn.types';
import { CommonService } from '../../../shared/common.service';

/** A lecturer's follow state as the follow control shows it; null shows no control. */
export function followStateOf(card: Pick<TeacherCard, 'IsSubscribe'>): 'followed' | 'notFollowed' | null {
  // The back end sends 0 or 1; the detail page sets true or false after a toggle.
  if (card.IsSubscribe === 1 || card.IsSubscribe === true) return 'followed';
  if (card.IsSubscribe === 0 || card.IsSubscribe === false) return 'notFollowed';
  return null;
}

/**
 * Follows and unfollows lecturers for both lecturer pages. Success is told only when the back
 * end agreed; a refusal shows its own message; a failed request was reported by the
 * interceptor. The outcome tells the page whether the state has changed.
 */
@Injectable({ providedIn: 'root' })
export class LecturerFollowService {
  private readonly learnSer = inject(LearnService);
  private readonly commonSer = inject(CommonService);

  /** Emits true once the lecturer is followed (`follow`) or unfollowed, else false. */
  setFollowed(userId: string, follow: boolean): Observable<boolean> {
    const call = follow ? this.learnSer.SaveSubscribe({ TopicID: userId }) : this.learnSer.CancelSubscribe({ TopicID: userId });
    return call.pipe(
      map((reply) => {
        const done = reply.code === 200;
        void this.commonSer.toast(done ? (follow ? '关注成功' : '取消关注成功') : reply.message || '操作失败');
        return done;
      }),
      catchError(() => of(false)),
    );
  }
}
