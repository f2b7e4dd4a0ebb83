// The web build's stand-in for react-native-svg (metro.config.js points the library's name here
// for the web only): the browser draws SVG itself, so each shape becomes its own DOM element and
// the library's web layer stays out of the bundle. Phones keep the library.
import type { ComponentType, ReactNode } from 'react';
// @ts-expect-error React Native Web's element factory, missing from React Native's types.
import { unstable_createElement } from 'react-native';
import type * as Library from 'react-native-svg';

type ElementFactory = (tag: string, props: Record<string, unknown>) => ReactNode;
const createDomElement = unstable_createElement as ElementFactory;

type ShapeProps = Record<string, unknown> & { readonly children?: ReactNode };

// What the library moves from props into the element's style or transform.
function domProps(props: ShapeProps): Record<string, unknown> {
  const { fontFamily, fontSize, fontWeight, fontStyle, style, ...rest } = props;
  const font: Record<string, unknown> = {};
  if (fontFamily != null) font.fontFamily = fontFamily;
  if (fontSize != null) font.fontSize = fontSize;
  if (fontWeight != null) font.fontWeight = fontWeight;
  if (fontStyle != null) font.fontStyle = fontStyle;
  const styles = Object.keys(font).length === 0 ? style : [style, font];
  return { ...rest, style: styles };
}

function shape(tag: string): ComponentType<ShapeProps> {
  function Shape(props: ShapeProps) {
    return createDomElement(tag, domProps(props));
  }
  Shape.displayName = tag;
  return Shape;
}

// A group takes x and y as a shift, which the DOM's <g> does not know.
function Group(props: ShapeProps) {
  const { x, y, transform, ...rest } = props;
  const shift = x || y ? `translate(${Number(x ?? 0)} ${Number(y ?? 0)})` : undefined;
  const transforms = [shift, transform].filter((part) => typeof part === 'string' && part !== '');
  return createDomElement(
    'g',
    domProps({ ...rest, transform: transforms.length > 0 ? transforms.join(' ') : undefined }),
  );
}

export const Svg = shape('svg') as unknown as typeof Library.Svg;
export const G = Group as unknown as typeof Library.G;
export const Path = shape('path') as unknown as typeof Library.Path;
export const Text = shape('text') as unknown as typeof Library.Text;
export const TSpan = shape('tspan') as unknown as typeof Library.TSpan;
export const Circle = shape('circle') as unknown as typeof Library.Circle;
export const Ellipse = shape('ellipse') as unknown as typeof Library.Ellipse;
export const Line = shape('line') as unknown as typeof Library.Line;
export const Rect = shape('rect') as unknown as typeof Library.Rect;
export const Polygon = shape('polygon') as unknown as typeof Library.Polygon;
export const Polyline = shape('polyline') as unknown as typeof Library.Polyline;
export const Defs = shape('defs') as unknown as typeof Library.Defs;
export const ClipPath = shape('clipPath') as unknown as typeof Library.ClipPath;
export const LinearGradient = shape('linearGradient') as unknown as typeof Library.LinearGradient;
export const RadialGradient = shape('radialGradient') as unknown as typeof Library.RadialGradient;
export const Stop = shape('stop') as unknown as typeof Library.Stop;

export default Svg;
