// Entry of the lazily loaded page (deep-link segment "region-sys").
export { RegionSysPage } from './region-sys.page';
