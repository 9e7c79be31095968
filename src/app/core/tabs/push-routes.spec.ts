/*
 * Checks which page and parameters pushRouteOf gives for a notification's kind, and which kinds
 * give null. Page names are plain strings, so each expected one is also looked up in the injected
 * PAGE_TABLE.
 */
import { pushRouteOf } from './push-routes';
import { TestBed } from '@angular/core/testing';
import { PAGE_TABLE } from '../page-table';

describe('pushRouteOf', () => {
  const post = { data: { Id: 'x-1', TopicPlateId: '', Name: '' } };
  // The type of StructureType matters here: toEqual tells the text '1' from the number 1, so kind
  // "5" must keep text and "31" a number.
  it.each<[string, string, Record<string, unknown> | undefined]>([
    ['3', 'StudyPlanPage', undefined],
    ['4', 'CenterExamPage', undefined],
    ['5', 'CourseDetailPage', { id: 'x-1', StructureType: '1' }],
    ['31', 'CourseDetailPage', { id: 'x-1', StructureType: 2 }],
    ['32', 'CourseDetailPage', { id: 'x-1', StructureType: 2 }],
    ['6', 'ThemeActivityPage', { Id: 'x-1' }],
    ['22', 'PostsContentPage', post],
    ['30', 'PostsContentPage', post],
    ['33', 'PostsContentPage', post],
  ])('kind "%s"', async (korvType, page, params) => {
    const route = pushRouteOf({ korvType, Id: 'x-1' });
    expect(route?.page).toBe(page);
    expect(Object.hasOwn(TestBed.inject(PAGE_TABLE), page)).toBe(true);
    expect(route?.params).toEqual(params);
  });

  it.each([['2'], ['1'], ['99'], [undefined]])('kind %s opens nothing', (korvType) => {
    expect(pushRouteOf({ korvType, Id: 'x-1' })).toBeNull();
  });

  // An empty id still yields a route; only the kind decides between a page and null.
  it('passes an empty id on as it is', () => {
    expect(pushRouteOf({ korvType: '5', Id: '' })?.params).toEqual({ id: '', StructureType: '1' });
  });
});
