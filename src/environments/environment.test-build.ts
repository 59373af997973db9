import { BuildSettings } from './settings';

// Test build: not live, the test application path on the same placeholders (https only).
export const environment: BuildSettings = {
  IS_LIVE: false,
  BASE_URL: 'https://hr.example.invalid',
  HRM_URL: 'https://hr.example.invalid/hrmtest/',
  VERSION_CHECK_URL: 'https://hr.example.invalid/versiontest/',
  CONTENT_VERSION: '21310',
  ANDROID_APP_ID: 'com.tessaly.mobile',
  IOS_APP_ID: '1000000000',
  CONFIGURATION: 'test',
};
