import type { CertificationDetail } from '../../../api/home.types';

/** "2021-03-01T09:00:00" → "2021-03-01 09:00". */
function moment(text: string): string {
  const [date, time = ''] = text.split('T');
  return `${date} ${time.split(':').slice(0, 2).join(':')}`;
}

/** The series' period, "start 至 end"; empty unless both ends are given. */
export function timeAreaOf(start: string | null | undefined, end: string | null | undefined): string {
  return start && end ? `${moment(start)} 至 ${moment(end)}` : '';
}

/**
 * In a series of projects, a user takes one offline course per project: once one of a project's
 * courses is enrolled, the project's other open courses show as not available. A finished
 * course does not close the others.
 */
export function closeEnrolledProjects(series: CertificationDetail): void {
  if (series.AuthenticationType !== 'xm') return;
  for (const group of series.GCapabilityModelList ?? []) {
    for (const project of group.ProjectList ?? []) {
      const courses = project.CourseList ?? [];
      if (!courses.some((course) => course.Coursestatus === 2)) continue;
      for (const course of courses) if (course.Coursestatus === 1) course.Coursestatus = 0;
    }
  }
}

/**
 * What an enrolment shows until the reload arrives: the chosen course enrolled, every other
 * course of the series not available.
 */
export function markEnrolment(series: CertificationDetail, group: number, project: number, course: number): void {
  for (const g of series.GCapabilityModelList ?? []) {
    for (const p of g.ProjectList ?? []) for (const c of p.CourseList ?? []) c.Coursestatus = 0;
  }
  const chosen = series.GCapabilityModelList?.[group]?.ProjectList?.[project]?.CourseList?.[course];
  if (chosen) chosen.Coursestatus = 2;
}
