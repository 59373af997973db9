import { ApplicationRef, EnvironmentInjector, Injector, Type, getDebugNode } from '@angular/core';
import { environment } from '../environments/environment';
import { NavigationProvider } from '../providers/navigation/navigation.provider';
import { PLATFORM_TEST_SERVICES } from '../providers/platform';
import { LocalStorageProvider } from '../providers/local-storage/local-storage.provider';
import { ApiProvider } from '../providers/api/api.provider';
import { UserProvider } from '../providers/user/user.provider';
import { HelperProvider } from '../providers/helper/helper.provider';
import { FcmProvider } from '../providers/fcm/fcm.provider';
import { MenuDatabaseProvider } from '../providers/database/menu-database/menu-database.provider';
import { UiProbe } from '../providers/helper/testing/ui-probe.service';
import { RootParamsProvider } from '../providers/root-params/root-params.provider';

/** Services that browser tests may reach by name through `window.tessaly.get(name)`. */
// A function, so that a build without the hooks drops the list with them.
const testServices = (): Record<string, Type<unknown>> => ({
  NavigationProvider,
  ...PLATFORM_TEST_SERVICES,
  LocalStorageProvider,
  ApiProvider,
  UserProvider,
  HelperProvider,
  FcmProvider,
  MenuDatabaseProvider,
  RootParamsProvider,
});

/**
 * Non-live builds expose the injector, named services and the navigation to
 * browser tests as `window.tessaly`. Live builds expose nothing.
 */
export function exposeTestHooks(appRef: ApplicationRef): void {
  if (!(typeof TESSALY_TEST_HOOKS === 'undefined' || TESSALY_TEST_HOOKS) || environment.IS_LIVE) return;
  const injector: Injector = appRef.injector;
  const services = testServices();
  let probe: UiProbe | undefined;
  (window as any).tessaly = {
    injector,
    nav: injector.get(NavigationProvider),
    get: (name: string) => {
      if (name === 'UiProbe') return (probe ??= new UiProbe(appRef, injector.get(EnvironmentInjector)));
      const token = services[name];
      if (!token) throw new Error(`No test hook for ${name}`);
      return injector.get(token);
    },
    tick: () => appRef.tick(),
    /** The page back actions held now: one per page that registered one and has not gone. */
    backActionCount: () => injector.get(HelperProvider).backActionCount,
    /** The component object of a page or component element. */
    componentOf: (element: Element) => getDebugNode(element)?.componentInstance,
  };
}
