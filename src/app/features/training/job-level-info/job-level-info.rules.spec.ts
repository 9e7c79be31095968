/*
 * Checks the period text and the two functions that change course states, using small series built
 * from tables of numbers. Those functions work in place, so each test reads the states back from
 * the same object, in the shape they were given.
 */
import type { CertificationDetail } from '../../../api/home.types';
import { closeEnrolledProjects, markEnrolment, timeAreaOf } from './job-level-info.rules';

/**
 * Each inner array is a project and each number a course's state; all projects sit in one group,
 * index 0.
 */
const series = (type: string, projects: number[][]): CertificationDetail => ({
  ID: 'pc',
  Title: '系列',
  IsSignIn: true,
  AuthenticationType: type,
  GCapabilityModelList: [
    {
      Name: '',
      ProjectList: projects.map((states, p) => ({
        ProjectName: `项目${p}`,
        CourseList: states.map((Coursestatus, c) => ({ ID: `c-${p}-${c}`, Title: `课${c}`, Coursestatus })),
      })),
    },
  ],
});
const states = (s: CertificationDetail) => (s.GCapabilityModelList ?? [])[0].ProjectList!.map((p) => p.CourseList!.map((c) => c.Coursestatus));

describe('the series period', () => {
  it.each<[string | undefined, string | undefined, string]>([
    ['2021-03-01T09:00:00', '2021-03-31T18:00:00', '2021-03-01 09:00 至 2021-03-31 18:00'],
    [undefined, '2021-03-31T18:00:00', ''],
    ['2021-03-01T09:00:00', '', ''],
  ])('%s and %s give "%s"', (start, end, text) => {
    expect(timeAreaOf(start, end)).toBe(text);
  });
});

describe('the courses of a series', () => {
  it('greys the open courses of an "xm" project that has an enrolled one, not those beside a finished one', () => {
    // Only project 0 holds a 2, so only its 1s turn to 0.
    const s = series('xm', [[2, 1, 1], [1, 3], [0, 1]]);
    closeEnrolledProjects(s);
    expect(states(s)).toEqual([[2, 0, 0], [1, 3], [0, 1]]);
  });

  it('leaves an online series as it came', () => {
    const s = series('xskc', [[2, 1]]);
    closeEnrolledProjects(s);
    expect(states(s)).toEqual([[2, 1]]);
  });

  it('marks an enrolment at once: the chosen course enrolled, all others closed', () => {
    const s = series('xm', [[1, 3], [1, 1]]);
    // Group 0, project 1, course 1: even the finished course of project 0 is closed until the
    // reload.
    markEnrolment(s, 0, 1, 1);
    expect(states(s)).toEqual([[0, 0], [0, 2]]);
  });
});
