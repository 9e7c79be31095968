import { PAGE_PROVIDERS } from './app/page-registry';

// What every unit test's injector holds beside its own providers: the app's table of pages and
// address table, provided as the app's configuration provides them.
export default PAGE_PROVIDERS;
