// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// country-flag-icons lists every flag file in the exports of its root package.json, but the
// folder that holds them has a package.json of its own, whose exports list only its index.
// Metro reads the folder's, warns once per flag and falls back to the file; Node's resolution
// reads the root's and finds the same file without a warning.
const FLAG_FILES = 'country-flag-icons/string/3x2/';

// The icon font's table of glyphs gives way to the table of those the app draws
// (scripts/icon-glyphs.ts writes it): the component kit loads the icon package whole, and its
// table of 7,000 icons would be parsed and held by every start.
const ICON_TABLE = /[/\\]glyphmaps[/\\]MaterialCommunityIcons\.json$/;
const USED_ICONS = path.join(__dirname, 'src', 'theme', 'icon-glyphs.json');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_TABLE.test(moduleName)) {
    return { type: 'sourceFile', filePath: USED_ICONS };
  }
  if (moduleName.startsWith(FLAG_FILES)) {
    return { type: 'sourceFile', filePath: require.resolve(moduleName) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Each module's imports run where they are first used rather than when the module itself runs
// (and the import transform is Babel's, whose bindings these inline requires read): code that
// a start never reaches, such as the component kit's unused components and the screens not
// opened yet, never runs, and the page holds a third less.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
