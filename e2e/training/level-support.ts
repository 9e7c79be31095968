/*
 * Shared ground for the training tests: the endpoint paths, which serve as keys for looking up or
 * disturbing requests in the mocked backend, the locators of the level page, and the ways to open
 * a page signed in. Both openers start the app with the same signed-in state before they push a
 * page. The row, step and tab locators build on the level locator, so they stay within the topmost
 * level page.
 */
import { expect, type Page, type Backend } from '../fixtures';
import { openApp, pushPage } from '../support';
import { SIGNED_IN } from '../courses/comments/comments-support';

export const PATH = '/api/EApprove/SelectApproeInformation';
export const COURSES = '/api/EApprove/QueryCoursePage';
export const COURSE_LIST = '/api/EApprove/QueryCourse';
export const EXAMS = '/api/EApprove/QueryExam';
export const REMAKE = '/api/EApprove/LevelRemake';
export const VALIDATION = '/api/EApprove/ValidationLevel';
export const INIT = '/api/EApprove/InitializeLevel';
export const SERIES = '/api/CourseSeries/GetPositionCourseSeriesList';
export const SERIES_DETAIL = '/api/CourseSeries/GetPostsCertificationDetail';
export const JOIN = '/api/EProduct/SignInPostCertification';
export const ENROL = '/api/EProduct/BuyOfflineCourse';
export const PRODUCT = '/api/EProduct/GetProductById';

export const level = (page: Page) => page.locator('page-level').last();
export const steps = (page: Page) => level(page).locator('.level-step');
export const rows = (page: Page) => level(page).locator('.level-row');
export const levelTab = (page: Page, name: string) => level(page).locator('.level-tab', { hasText: name });

/** The certification types as the dictionary offers them. */
export function roleList(backend: Backend): { label: string; value: string }[] {
  // Read from the backend's live state, so the labels match what the app is served.
  return backend.state.data['home'].dictionaries['Certification'];
}

/** Signs in as 张三 and opens the level page of a type, as the certification entry does. */
export async function openLevel(page: Page, backend: Backend, value = 'lt-sales'): Promise<void> {
  await openApp(page, SIGNED_IN);
  // The value must exist in the dictionary: an unknown one gives undefined, and reading type.value
  // on the next line throws.
  const type = roleList(backend).find((entry) => entry.value === value)!;
  await pushPage(page, 'LevelPage', { leveltype: { value: type.value, label: type.label }, roleList: roleList(backend) });
  await expect(level(page)).toBeVisible();
}

/**
 * Doesn't wait for the pushed page to show; callers check that themselves, as openLists does with
 * its row count.
 */
export async function openSignedIn(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  await openApp(page, SIGNED_IN);
  await pushPage(page, name, params);
}
