// Entry of the lazily loaded page (deep-link segment "efficiency").
export { EfficiencyPage } from './efficiency.page';
