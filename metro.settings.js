// The bundler's settings for what ships: Expo's defaults with the changes below. The app's
// metro.config.js applies them, and so do the benchmark's baseline apps, so that the app and
// its baselines are built alike.
/* global __dirname */
const path = require('node:path');

const PROJECT_ROOT = __dirname;

// The kit gallery is a development build's tool: builds for stage and prod resolve its screen
// to the not-found screen, so none of the gallery's code goes into their bundles.
const GALLERY_SCREEN = path.join(PROJECT_ROOT, 'src', 'features', 'kitGallery', 'KitGalleryScreen');
const GALLERY_ABSENT = path.join(PROJECT_ROOT, 'src', 'features', 'kitGallery', 'KitGalleryAbsent.tsx');
// On the web the icons are plain DOM <svg> elements: the vector library's web layer is left out.
const WEB_SVG = path.join(PROJECT_ROOT, 'src', 'ui', 'webSvg.ts');

// The list library's published build is ES5 with a helper library, and its index also brings
// its benchmark and animation tools. The web build compiles the TypeScript source of the list
// itself (the app imports nothing else from the package at run time), for the browsers it
// targets: smaller, and without the helper library.
const FLASH_LIST_SOURCE = path.join(
  path.dirname(require.resolve('@shopify/flash-list/package.json')),
  'src',
  'FlashList.ts',
);

/** Applies the settings to a config made by `getDefaultConfig`; gives the same config. */
function withZuvoSettings(config) {
  // Texts stay UTF-8 in the bundle: escaping every Cyrillic letter as \uXXXX makes the
  // Russian and Uzbek dictionaries three times their size.
  config.transformer.minifierConfig = {
    ...config.transformer.minifierConfig,
    output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
  };

  const zuvoEnv = process.env.ZUVO_ENV || 'dev';
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && moduleName === 'react-native-svg') return { type: 'sourceFile', filePath: WEB_SVG };
    if (platform === 'web' && moduleName === '@shopify/flash-list')
      return { type: 'sourceFile', filePath: FLASH_LIST_SOURCE };
    const resolve = upstream ?? context.resolveRequest;
    const resolution = resolve(context, moduleName, platform);
    if (
      zuvoEnv !== 'dev' &&
      resolution.type === 'sourceFile' &&
      resolution.filePath.replace(/\.[jt]sx?$/, '') === GALLERY_SCREEN
    ) {
      return { type: 'sourceFile', filePath: GALLERY_ABSENT };
    }
    return resolution;
  };

  // On the web a module is evaluated when it is first used, not when the file importing it is:
  // the start runs only the code the first screen reaches instead of all 1,300 modules.
  const upstreamTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
    const base = upstreamTransformOptions
      ? await upstreamTransformOptions(entryPoints, options, getDependenciesOf)
      : {};
    if (options.platform !== 'web') return base;
    return { ...base, transform: { ...base.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = { withZuvoSettings };
