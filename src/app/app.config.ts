import { ApplicationConfig, ErrorHandler, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient, withNoXsrfProtection } from '@angular/common/http';
import { provideIonic } from './ionic-providers';
import { environment } from '../environments/environment';
import { FcmProvider } from '../providers/fcm/fcm.provider';
import { MenuDatabaseProvider } from '../providers/database/menu-database/menu-database.provider';
import { UserProvider } from '../providers/user/user.provider';
// Installs the back-button rule's closing of open select sheets and wheel pickers.
import '../components/Forms/base-form/close-picker';

/** Uncaught errors go to the console; the app goes on. */
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error(error);
  }
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // No XSRF header: the HR server expects none.
    provideHttpClient(withNoXsrfProtection()),
    provideIonic({
      swipeBackEnabled: false,
      innerHTMLTemplatesEnabled: true,
      // Lets a desktop browser raise the hardware back button ('backbutton' event).
      hardwareBackButton: environment.IS_LIVE ? undefined : true,
    }),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    // The services ready themselves at start, in this order, before the root component.
    provideAppInitializer(() => {
      inject(MenuDatabaseProvider);
      inject(FcmProvider);
      inject(UserProvider);
    }),
  ],
};
