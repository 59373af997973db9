import type { ServletTable } from '../types';

/** The version-check endpoint under /version/. */
export const versionServlets: ServletTable = {};
