// Entry of the lazily loaded page (deep-link segment "pe-ranking").
export { PeRankingPage } from './pe-ranking.page';
