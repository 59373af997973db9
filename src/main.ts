/*
 * Starts the app from its root component and configuration, then exposes the test hooks where
 * enabled and runs the device-ready script with services from the app's injector.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app.component';
import { exposeTestHooks } from './app/test-hooks';
import { runDeviceReadyScript } from './app/device-ready';
import { KeyboardEvents } from './providers/platform/keyboard-events';
import { PlatformQuery } from './providers/platform/platform-query';

bootstrapApplication(MyApp, appConfig)
  .then((appRef) => {
    // Browser-test hooks; the live build compiles this call, and so the module, out.
    if ((typeof TESSALY_TEST_HOOKS === 'undefined' || TESSALY_TEST_HOOKS)) exposeTestHooks(appRef);
    // This promise is not returned, so the outer catch would miss its rejection; it needs its own.
    runDeviceReadyScript(appRef.injector.get(PlatformQuery), appRef.injector.get(KeyboardEvents)).catch((error) =>
      console.error('Device-ready script', error),
    );
  })
  .catch((err) => console.error(err));
