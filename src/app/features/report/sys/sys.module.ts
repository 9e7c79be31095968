// Entry of the lazily loaded page (deep-link segment "sys").
export { SysPage } from './sys.page';
