// The web typings of react-native-svg, plus the `SvgProps` type they forget to export (the
// icon set's props extend it). Read by the web type-check pass only (tsconfig.web.json).
export * from '../../node_modules/react-native-svg/lib/typescript/ReactNativeSVG.web';
export { default } from '../../node_modules/react-native-svg/lib/typescript/ReactNativeSVG.web';
export type { SvgProps } from '../../node_modules/react-native-svg/lib/typescript/elements/Svg';
