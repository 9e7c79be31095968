// Entry of the lazily loaded page (deep-link segment "region").
export { RegionPage } from './region.page';
