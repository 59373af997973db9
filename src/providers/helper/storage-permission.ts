import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The phone's storage permission, as far as the platform has one. */
export interface StoragePermissionService {
  /** True on a phone; a browser has no storage permission at all. */
  readonly isPhone: boolean;
  /** Resolves true when the permission is held; rejects where the platform cannot check it. */
  check(): Promise<boolean>;
  /** Asks for the permission; resolves true when granted. */
  request(): Promise<boolean>;
}

/**
 * The system file chooser needs no storage permission on current phones, and
 * recent Android versions no longer grant the old ones, so no platform here
 * offers a check: the check fails and nothing more happens.
 */
export function noStoragePermission(isPhone = Capacitor.isNativePlatform()): StoragePermissionService {
  return {
    isPhone,
    check: () => Promise.reject(new Error('No storage permission on this platform')),
    request: () => Promise.resolve(false),
  };
}

export const STORAGE_PERMISSION = new InjectionToken<StoragePermissionService>('StoragePermission', {
  providedIn: 'root',
  factory: () => noStoragePermission(),
});
