import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';

/**
 * A stand-in phone for browser tests of non-live builds. Set it as
 * `window.tessalyFakePhone` before the app starts (Playwright `addInitScript`):
 *
 *   window.tessalyFakePhone = {
 *     platform: 'ios',                                   // default 'android'
 *     plugins: { App: { getInfo: () => ({ version: '1.0.0' }) } },
 *   };
 *
 * With it set, the app takes the phone implementations of every phone service,
 * over recording stand-ins of the plugins: each plugin call is appended to `calls`;
 * a method that `plugins` supplies runs (its result or throw becomes the call's
 * promise), any other resolves with nothing. `emit(plugin, event, data)` fires the
 * listeners that the app added with `addListener`. The record store keeps using
 * the real web store unless `plugins.Preferences` is given.
 */
export interface FakePhone {
  platform?: 'android' | 'ios';
  plugins?: Record<string, Record<string, (...args: any[]) => unknown>>;
  calls?: FakePhoneCall[];
  emit?: (plugin: string, event: string, data?: unknown) => void;
}

export interface FakePhoneCall {
  plugin: string;
  method: string;
  args: unknown[];
}

export type PhoneOs = 'android' | 'ios' | 'web';

/** Where the app runs, and the plugin objects its phone services talk to. */
export interface PhoneEnvironment {
  isNative: boolean;
  os: PhoneOs;
  /** The plugin to use: `real`, or the fake phone's stand-in of `name`. */
  plugin<T>(name: string, real: T): T;
}

let current: PhoneEnvironment | undefined;

/** Read once at start: a fake phone (non-live builds only), else Capacitor's own answer. */
export function phoneEnvironment(): PhoneEnvironment {
  if (!current) current = resolvePhoneEnvironment();
  return current;
}

/** Unit tests only: forget the answer so that the next call resolves again. */
export function resetPhoneEnvironment(): void {
  current = undefined;
}

function resolvePhoneEnvironment(): PhoneEnvironment {
  if ((typeof TESSALY_TEST_HOOKS === 'undefined' || TESSALY_TEST_HOOKS) && !environment.IS_LIVE) {
    const fake: FakePhone | undefined = (globalThis as any).tessalyFakePhone;
    if (fake && typeof fake === 'object') return fakeEnvironment(fake);
  }
  const platform = Capacitor.getPlatform();
  return {
    isNative: Capacitor.isNativePlatform(),
    os: platform === 'ios' ? 'ios' : platform === 'android' ? 'android' : 'web',
    plugin: (_name, real) => real,
  };
}

function fakeEnvironment(fake: FakePhone): PhoneEnvironment {
  const calls: FakePhoneCall[] = (fake.calls ??= []);
  const listeners = new Map<string, ((data: unknown) => void)[]>();
  fake.emit = (plugin, event, data) => {
    for (const listener of listeners.get(plugin + ':' + event) ?? []) listener(data);
  };
  const stand = (name: string): unknown => {
    const supplied = fake.plugins?.[name] ?? {};
    return new Proxy(
      {},
      {
        get: (_target, method) => {
          if (typeof method !== 'string' || method === 'then') return undefined;
          return (...args: unknown[]) => {
            calls.push({ plugin: name, method, args: args.map((a) => (typeof a === 'function' ? '[listener]' : a)) });
            if (method === 'addListener' && typeof args[1] === 'function') {
              const key = name + ':' + String(args[0]);
              listeners.set(key, [...(listeners.get(key) ?? []), args[1] as (data: unknown) => void]);
              const handle = { remove: async () => listeners.set(key, (listeners.get(key) ?? []).filter((l) => l !== args[1])) };
              return Promise.resolve(handle);
            }
            try {
              const own = supplied[method];
              return Promise.resolve(typeof own === 'function' ? own(...args) : undefined);
            } catch (error) {
              return Promise.reject(error);
            }
          };
        },
      },
    );
  };
  return {
    isNative: true,
    os: fake.platform === 'ios' ? 'ios' : 'android',
    plugin: <T>(name: string, real: T): T => {
      if (name === 'Preferences' && !fake.plugins?.['Preferences']) return real;
      return stand(name) as T;
    },
  };
}
