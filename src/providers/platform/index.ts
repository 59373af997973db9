export * from './phone-environment';
export * from './platform-query';
export * from './push-messaging';
export * from './icon-badge';
export * from './credential-store';
export * from './key-value-store';
export * from './record-store';
export * from './system-bars';
export * from './app-control';
export * from './in-app-browser';
export * from './keyboard-events';

import type { Type } from '@angular/core';
import { AppControl } from './app-control';
import { CredentialStore } from './credential-store';
import { IconBadge } from './icon-badge';
import { InAppBrowser } from './in-app-browser';
import { KeyValueStore } from './key-value-store';
import { KeyboardEvents } from './keyboard-events';
import { PlatformQuery } from './platform-query';
import { PushMessaging } from './push-messaging';
import { RecordStore } from './record-store';
import { SystemBars } from './system-bars';

/** The phone services by name, for the browser tests' hooks. */
export const PLATFORM_TEST_SERVICES = {
  PlatformQuery,
  PushMessaging,
  IconBadge,
  CredentialStore,
  KeyValueStore,
  RecordStore,
  SystemBars,
  AppControl,
  InAppBrowser,
  KeyboardEvents,
} as unknown as Record<string, Type<unknown>>;
