/** Build-time settings; one file per build configuration supplies a value of this shape. */
export interface BuildSettings {
  /** Live build (true) or test build (false). */
  IS_LIVE: boolean;
  /** Root for server files (no trailing "/"). */
  BASE_URL: string;
  /** Base of the HR server application (ends in "/"). */
  HRM_URL: string;
  /** Base of the version-check endpoint (ends in "/"). */
  VERSION_CHECK_URL: string;
  /** Content version, sent as `vapp`. */
  CONTENT_VERSION: string;
  /** Android application id of the store page. */
  ANDROID_APP_ID: string;
  /** App Store numeric id of the store page. */
  IOS_APP_ID: string;
  /** Name of the configuration, for diagnostics and the benchmark. */
  CONFIGURATION: 'production' | 'test' | 'demo';
}
