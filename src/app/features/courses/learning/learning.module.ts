// Entry of the lazily loaded page (deep-link segment "learning").
export { LearningPage } from './learning.page';
