/**
 * Replaced at build time (angular.json `define`): true in the demo and test builds, false in the live
 * build, whose bundles then carry none of the browser tests' hooks. Code that runs unbuilt (unit tests,
 * the browser tests' own imports) sees it undefined and counts that as true.
 */
declare const TESSALY_TEST_HOOKS: boolean;
