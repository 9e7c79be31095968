// Entry of the lazily loaded page (deep-link segment "course").
export { CoursePage } from './course.page';
