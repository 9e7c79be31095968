import { Injectable } from '@angular/core';
import { ALL_ZERO_GUID } from '../core/app-config';

/**
 * Values pages hand to each other for the length of one launch. Plain fields: nobody is told
 * when one changes, and nothing here is cleared on sign-out.
 */
@Injectable({ providedIn: 'root' })
export class GlobalData {
  /** Gives each video element a distinct id: "video" + counter, then the counter goes up. */
  videoNum = 1;
  /** What the user just did before coming back to the course page ("DoExam", "LookExam" …). */
  CourseEnterSource = '';
  /** Id of the course open in the course page or the focus-training page. */
  pId = '';
  /** Certification id of the course page in view; the all-zero GUID means none. */
  PostsCertID: string = ALL_ZERO_GUID;
  /** Kind of the push notification just opened; the tabs page acts on it once. */
  JpushType: string | null = null;
  /** Competition kind of a short video being published: "xsds" or "fwds". */
  TopicType = '';
  /** Paper id of a scored homework opened from the chapters. */
  ExamFid = '';
  /** Once-per-message guard of the course page's file-channel handler. */
  subscribeDone = false;
}
