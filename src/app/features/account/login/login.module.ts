// Entry of the lazily loaded page (deep-link segment "login").
export { LoginPage } from './login.page';
