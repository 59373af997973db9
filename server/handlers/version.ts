/*
 * Answers an app's version check by comparing the version it sends, part by part, with the newest
 * one held for its platform. An origin other than "ios" is answered as Android.
 */
import type { ServletTable } from '../types';

/** The newest published version per store. */
export const LATEST_VERSION: Record<string, string> = { android: '2.13.10', ios: '2.13.10' };

/** -1, 0 or 1 for dotted version numbers ("2.9" < "2.13"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // A missing part counts as 0, so "2.13" equals "2.13.0". For "2.9" against "2.13.10" the
    // second part gives 9 - 13 = -4, hence -1.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** The version-check endpoint under /version/. */
export const versionServlets: ServletTable = {
  'check-version.php': {
    isPublic: true,
    handle: (req) => {
      const origin = req.params.get('origin') === 'ios' ? 'ios' : 'android';
      const version = req.params.get('version') ?? '';
      const latest = LATEST_VERSION[origin];
      // An empty version is never the latest.
      const isLatest = !!version && compareVersions(version, latest) >= 0;
      return {
        data: {
          isLatest,
          message: isLatest
            ? 'You have the latest version (' + latest + ').'
            : 'A newer version (' + latest + ') is available. Please update the app.',
        },
      };
    },
  },
};
