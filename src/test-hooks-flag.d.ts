/**
 * Replaced at build time (angular.json `define`): true in the demo and test builds, false in the live
 * build, whose bundles then carry none of the browser tests' hooks.
 */
declare const TESSALY_TEST_HOOKS: boolean;
