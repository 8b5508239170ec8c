/**
 * What the web build gets when anything imports `react-native-svg` (see metro.config.js).
 *
 * On the web an icon is already an `<svg>` element that the browser draws; the vector library's
 * own web layer adds a touch responder, transform parsing and style resolution to every shape,
 * about 14 KB compressed in the start bundle, none of which our glyphs use. These
 * elements hand their attributes straight to the DOM. They cover exactly what the kit draws:
 * the icon set's shapes and the metro glyph's path.
 */
import { createElement, forwardRef, type ForwardRefExoticComponent, type ReactNode, type RefAttributes } from 'react';
import { StyleSheet } from 'react-native';

type WebSvgProps = {
  testID?: string;
  style?: unknown;
  children?: ReactNode;
  [attribute: string]: unknown;
};

type WebSvgElement = ForwardRefExoticComponent<WebSvgProps & RefAttributes<unknown>>;

function svgElement(tag: string): WebSvgElement {
  const Element = forwardRef<unknown, WebSvgProps>(function SvgElement(
    { testID, style, children, ...attributes },
    ref,
  ) {
    const flat = style == null ? undefined : StyleSheet.flatten(style as never);
    return createElement(tag, { ...attributes, ref, style: flat, 'data-testid': testID }, children as ReactNode);
  });
  Element.displayName = tag;
  return Element;
}

export const Svg = svgElement('svg');
export const G = svgElement('g');
export const Path = svgElement('path');
export const Circle = svgElement('circle');
export const Ellipse = svgElement('ellipse');
export const Rect = svgElement('rect');
export const Line = svgElement('line');
export const Polyline = svgElement('polyline');
export const Polygon = svgElement('polygon');

export default Svg;
