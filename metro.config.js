// Expo's Metro setup, with redirects that keep the web start-up bundle light and its first frame
// free of forced layouts.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// On the web every icon, Paper's own included, is drawn by the app's icon component from a
// subset font of the names the app uses (src/ui/icons): the full glyph map is 181 KB of JSON
// and its font 1.3 MB. Phones keep the library's font, which ships inside the app.
const WEB_ICONS = path.join(__dirname, 'src/ui/icons/Icon.web.tsx');
const ICON_LIBRARY = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// react-native-paper pins color 3 while react-navigation brings color 4; Paper uses only what
// both versions do alike (alpha, rgb, string, darken, lighten, fade, mix, isLight), so one copy
// serves both.
const PAPER = `${path.sep}react-native-paper${path.sep}`;
const ONE_COLOR = require.resolve('color', { paths: [__dirname] });

// react-navigation's web frame-size listener measured its element in a layout effect, a forced
// layout on the first frame of every navigator: the web build takes a copy without that read.
const ELEMENTS = `${path.sep}@react-navigation${path.sep}elements${path.sep}`;
const FRAME_SIZE = path.join(__dirname, 'scripts/metro/useFrameSize.web.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /^\.\.?\/useFrameSize\.js$/.test(moduleName) &&
    context.originModulePath.includes(ELEMENTS)
  ) {
    return { type: 'sourceFile', filePath: FRAME_SIZE };
  }
  if (platform === 'web' && ICON_LIBRARY.has(moduleName)) {
    return { type: 'sourceFile', filePath: WEB_ICONS };
  }
  if (moduleName === 'color' && context.originModulePath.includes(PAPER)) {
    return { type: 'sourceFile', filePath: ONE_COLOR };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Paper's components by their own modules on the web, never through Paper's index (see
// scripts/metro/paperImports.js): what only lazily loaded screens use stays in their chunks.
config.transformer.babelTransformerPath = require.resolve('./scripts/metro/transformer.js');

module.exports = config;
