import { Injectable, inject } from '@angular/core';
import { NavService, PageParams } from '../core/nav.service';
import { PageOpener } from '../core/page-opener';
import type { ProductItem } from '../api/learn.types';

/** The fields of a course record that decide which page opens it. */
export type CourseRoute = Pick<ProductItem, 'Id' | 'TeachTypeName' | 'StructureType'>;

/**
 * The one rule by which a course taken from a list is opened, on the current tab's stack: a
 * focus training ("集中培训") and an inner training ("内训") have pages of their own, every
 * other kind (live included) opens the course detail. The kind is compared as the whole text.
 */
@Injectable({ providedIn: 'root' })
export class CourseRoutingService {
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);

  /**
   * `enterResource` reaches the course detail only (the training pages take none): the level
   * page opens its courses with "level", which lets the detail offer sign-up and study whatever
   * the course's own authorisation.
   */
  goCourse(item: CourseRoute, enterResource?: string): Promise<boolean> {
    switch (item.TeachTypeName) {
      case '集中培训':
        return this.open('FocusCoursePage', { id: item.Id });
      case '内训':
        return this.open('InnerCoursePage', { id: item.Id });
      default:
        return this.goDetail(item, enterResource);
    }
  }

  /**
   * The course detail whatever the kind (the user's learning list and the live list open every
   * course there). `StructureType` goes on as received, and is left out when the record has none.
   */
  goDetail(item: CourseRoute, enterResource?: string): Promise<boolean> {
    const params: PageParams = { id: item.Id };
    if (item.StructureType !== undefined) params['StructureType'] = item.StructureType;
    if (enterResource) params['enterResource'] = enterResource;
    return this.open('CourseDetailPage', params);
  }

  /** By the page's registered name: it loads when a course is first opened, not with the list. */
  private async open(name: string, params: PageParams): Promise<boolean> {
    return this.nav.push(await this.pages.load(name), params);
  }
}
