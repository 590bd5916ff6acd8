// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Jest files sit beside the code they test, routes included; keep them out of the bundles
// (Expo Router would otherwise take a test beside a route for a route of its own).
const testFiles = /.*\.test\.tsx?$/;
const blockList = config.resolver.blockList;
config.resolver.blockList = Array.isArray(blockList)
  ? [...blockList, testFiles]
  : blockList
    ? [blockList, testFiles]
    : [testFiles];

module.exports = config;
