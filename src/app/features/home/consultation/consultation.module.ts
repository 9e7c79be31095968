// Entry of the lazily loaded page (deep-link segment "consultation").
export { ConsultationPage } from './consultation.page';
