import { ApplicationConfig, ErrorHandler, inject, provideEnvironmentInitializer, provideZoneChangeDetection } from '@angular/core';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideIonic } from './core/ionic';
import { AuthInterceptor } from './core/auth.interceptor';
import { setCustomTransitions } from './core/modal-transitions';
import { Playback } from './shared/playback/playback.service';
import { CodeLoadNotice } from './shared/code-load-notice';
import { CodeLoadErrorHandler } from './core/code-load';
import { PAGE_PROVIDERS } from './page-registry';

/**
 * The app's composition: the screen framework's settings, the HTTP client with its single
 * interceptor, the named modal transitions and the table of pages (with the address table),
 * which alone names the pages of every area. Services are app-wide
 * singletons (`providedIn: 'root'`), created the first time something asks for them.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic({
      mode: 'ios',
      swipeBackEnabled: false,
      backButtonText: '',
      // Lets the hardware back button reach the app in a browser too (tests press it there).
      hardwareBackButton: true,
      // Overlay messages are text; markup in them is never interpreted.
      innerHTMLTemplatesEnabled: false,
    }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useExisting: AuthInterceptor, multi: true },
    provideEnvironmentInitializer(() => setCustomTransitions()),
    // The shell and the areas find pages by name in it (core/page-opener.ts).
    ...PAGE_PROVIDERS,
    // The rule of which video plays holds from the start, for every video of the app.
    provideEnvironmentInitializer(() => void inject(Playback)),
    // Code that fails to load is told wherever it is loaded (core/code-load.ts).
    provideEnvironmentInitializer(() => void inject(CodeLoadNotice)),
    { provide: ErrorHandler, useClass: CodeLoadErrorHandler },
  ],
};
