import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app.component';
import { exposeTestHooks } from './app/test-hooks';

bootstrapApplication(MyApp, appConfig)
  .then((appRef) => exposeTestHooks(appRef))
  .catch((err) => console.error(err));
