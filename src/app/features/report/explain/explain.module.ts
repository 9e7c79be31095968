// Entry of the lazily loaded page (deep-link segment "explain").
export { ExplainPage } from './explain.page';
