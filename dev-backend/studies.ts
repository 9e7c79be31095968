import type { State } from './state';

// The study record the back end keeps for each user (fixtures/studies.json): the courses he signed
// up for or began, his progress in each, and the lesson files he studied (a document opened, a
// video watched to its end). Every list that shows where a user stands with a course reads it
// here, so the study task, the study plan, the theme activities, the certification levels,
// 我的课程 and the mine tab's figures agree, and a lesson watched to its end moves them all.

/** One course of a user's record. */
export interface CourseStudy {
  Id: string;
  /** Progress in per cent, 0 to 100; 100 is finished. */
  overpercentage: number;
  /** The month he last studied it, counted from the current one (0 this month, -1 the one before); none while he has only signed up. */
  monthOffset?: number;
}

export interface StudyRecord {
  /** Newest first, as 我的课程 lists them. */
  courses: CourseStudy[];
  /** Ids of the lesson files studied. */
  files: string[];
}

/** Where a user stands with a course. */
export type StudyStage = 'new' | 'begun' | 'finished';

/** The record of a user; a user the fixtures give none starts with an empty one. */
export function studyRecord(state: State, userKey: string | null): StudyRecord {
  const users: Record<string, StudyRecord> = (state.data['studies'] ??= { users: {} }).users;
  return (users[userKey ?? ''] ??= { courses: [], files: [] });
}

export function courseStudy(state: State, userKey: string | null, courseId: unknown): CourseStudy | undefined {
  return studyRecord(state, userKey).courses.find((c) => c.Id === courseId);
}

export function stageOf(study: Pick<CourseStudy, 'overpercentage'> | undefined): StudyStage {
  if (!study) return 'new';
  return study.overpercentage >= 100 ? 'finished' : 'begun';
}

export function stageIn(state: State, userKey: string | null, courseId: unknown): StudyStage {
  return stageOf(courseStudy(state, userKey, courseId));
}

/**
 * A stage as a course row writes it: the `studystate` of theme activities and certification
 * levels, the `StudyStatus` of the study task (whose 3, off the shelf, is the course's own).
 * The back end also writes a finished course -1; the stand-in keeps to 2.
 */
export const ROW_STATE: Record<StudyStage, number> = { new: 0, begun: 1, finished: 2 };

/** The `studystate` of a course of the user's own lists (我的课程, 我的学习): 2 studying, 1 finished. */
export function ownListState(study: CourseStudy): 1 | 2 {
  return stageOf(study) === 'finished' ? 1 : 2;
}

/**
 * Signs the user up for a course: it enters his record (first in his list) at the progress given,
 * 0 unless the course's sample state says otherwise. A course already in it stays as it is.
 */
export function signUp(state: State, userKey: string | null, courseId: string, progress = 0): CourseStudy {
  const record = studyRecord(state, userKey);
  let study = record.courses.find((c) => c.Id === courseId);
  if (!study) record.courses.unshift((study = { Id: courseId, overpercentage: progress }));
  return study;
}

/**
 * A lesson file studied now: it is marked, and the course's progress becomes at least the share of
 * its lesson files studied (a video watched halfway before may already count for more).
 */
export function fileStudied(
  state: State,
  userKey: string | null,
  file: { id: string; courseId: string; lessonFiles: string[]; progress?: number },
): CourseStudy {
  const record = studyRecord(state, userKey);
  if (!record.files.includes(file.id)) record.files.push(file.id);
  const study = signUp(state, userKey, file.courseId, file.progress);
  const done = file.lessonFiles.filter((id) => record.files.includes(id)).length;
  const share = file.lessonFiles.length ? Math.round((100 * done) / file.lessonFiles.length) : 100;
  study.overpercentage = Math.max(study.overpercentage, share);
  study.monthOffset = 0;
  return study;
}

/** The figures of the mine tab's study box: courses studied this month, and all the courses of his record. */
export function studyCounts(state: State, userKey: string | null): { NowMonthStudied: number; TotalStudied: number } {
  const courses = studyRecord(state, userKey).courses;
  return { NowMonthStudied: courses.filter((c) => c.monthOffset === 0).length, TotalStudied: courses.length };
}
