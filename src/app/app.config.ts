import { ApplicationConfig, inject, provideEnvironmentInitializer, provideZoneChangeDetection } from '@angular/core';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideIonic } from './core/ionic';
import { AuthInterceptor } from './core/auth.interceptor';
import { setCustomTransitions } from './core/modal-transitions';
import { Playback } from './shared/playback/playback.service';

/**
 * The app's composition: the screen framework's settings, the HTTP client with its single
 * interceptor and the named modal transitions. Services are app-wide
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
    // The rule of which video plays holds from the start, for every video of the app.
    provideEnvironmentInitializer(() => void inject(Playback)),
  ],
};
