// Entry of the lazily loaded page (deep-link segment "person").
export { PersonPage } from './person.page';
