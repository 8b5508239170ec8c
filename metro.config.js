// The bundler's settings: Expo's defaults with two changes for what ships.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Texts stay UTF-8 in the bundle: escaping every Cyrillic letter as \uXXXX makes the
// Russian and Uzbek dictionaries three times their size.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// The kit gallery is a development build's tool: builds for stage and prod resolve its screen
// to the not-found screen, so none of the gallery's code goes into their bundles.
const zuvoEnv = process.env.ZUVO_ENV || 'dev';
const GALLERY_SCREEN = path.join(__dirname, 'src', 'features', 'kitGallery', 'KitGalleryScreen');
const GALLERY_ABSENT = path.join(__dirname, 'src', 'features', 'kitGallery', 'KitGalleryAbsent.tsx');
if (zuvoEnv !== 'dev') {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    const resolution = resolve(context, moduleName, platform);
    if (resolution.type === 'sourceFile' && resolution.filePath.replace(/\.[jt]sx?$/, '') === GALLERY_SCREEN) {
      return { type: 'sourceFile', filePath: GALLERY_ABSENT };
    }
    return resolution;
  };
}

module.exports = config;
