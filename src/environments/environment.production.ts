import { BuildSettings } from './settings';

// Live build. The addresses are placeholders: set them per deployment (https only).
export const environment: BuildSettings = {
  IS_LIVE: true,
  BASE_URL: 'https://hr.example.invalid',
  HRM_URL: 'https://hr.example.invalid/hrm/',
  VERSION_CHECK_URL: 'https://hr.example.invalid/version/',
  CONTENT_VERSION: '21310',
  ANDROID_APP_ID: 'com.tessaly.mobile',
  IOS_APP_ID: '1000000000',
  CONFIGURATION: 'production',
};
