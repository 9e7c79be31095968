// Entry of the lazily loaded page (deep-link segment "integral").
export { IntegralPage } from './integral.page';
