import { BuildSettings } from './settings';

// Demo build: not live, same-origin addresses served by the demo HR server.
export const environment: BuildSettings = {
  IS_LIVE: false,
  BASE_URL: '/files',
  HRM_URL: '/hrm/',
  VERSION_CHECK_URL: '/version/',
  CONTENT_VERSION: '21310',
  ANDROID_APP_ID: 'com.tessaly.mobile',
  IOS_APP_ID: '1000000000',
  CONFIGURATION: 'demo',
};
