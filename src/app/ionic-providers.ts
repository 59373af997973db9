import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, InjectionToken, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { initialize } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core/components';

/** The app's Ionic settings, for the pieces made after the first load (the modal and popover delegate). */
export const IONIC_CONFIG = new InjectionToken<IonicConfig>('IONIC_CONFIG');

/**
 * Ionic's own `provideIonicAngular` without its modal and popover controllers: listing them imports
 * both components into the first load, where the login shows neither. They are made on first use
 * (see providers/helper/overlay-controllers.ts), with Ionic's Angular delegate beside them. Nor its
 * router-outlet input binding: the app has no router outlet, and that provider is what pulls
 * `@angular/router` into the first load. Nothing here imports Ionic's shared Angular entry point,
 * which would bring `@angular/forms` along.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: IONIC_CONFIG, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated; the custom-elements build has no hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
