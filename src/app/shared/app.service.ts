import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import type { ChapterNode, CourseFile } from '../api/learn.types';

export type FileInfoKind = 'mp4' | 'iframe' | 'updateDocumentProcess' | 'ExamTip' | 'videoPlayEnd';

/** A message on the file channel between the chapter views, the player and the course pages. */
export interface FileInfoMessage {
  type: FileInfoKind;
  video?: CourseFile;
  iframe?: CourseFile;
  /** "courseDetail", "tree-list" or "videojs"; the focus-training page sends none. */
  source?: string;
  nodeLevel?: ChapterNode;
}

/**
 * Whether the identity binding of a first sign-in stands over the tabs: not known yet while the
 * tabs page reads the user record again ("checking"), then "standing" or "none".
 */
export type BindingState = 'checking' | 'standing' | 'none';

/**
 * Channels that hand their last value to every new listener. They never complete; a
 * listener that is done unsubscribes itself.
 */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly file$ = new BehaviorSubject<FileInfoMessage | null>(null);
  private readonly wow$ = new BehaviorSubject<boolean>(true);
  private readonly ios$ = new BehaviorSubject<string>('');
  private readonly binding$ = new BehaviorSubject<BindingState>('none');

  readonly fileInfo: Observable<FileInfoMessage | null> = this.file$.asObservable();
  readonly wowInfo: Observable<boolean> = this.wow$.asObservable();
  readonly iosInfo: Observable<string> = this.ios$.asObservable();
  /** The shell tells; a page that would open a layer of its own over the tabs asks first. */
  readonly bindingInfo: Observable<BindingState> = this.binding$.asObservable();

  setFile(message: FileInfoMessage | null): void {
    this.file$.next(message);
  }

  setWow(value: boolean): void {
    this.wow$.next(value);
  }

  setIOS(value: string): void {
    this.ios$.next(value);
  }

  setBinding(state: BindingState): void {
    this.binding$.next(state);
  }
}
