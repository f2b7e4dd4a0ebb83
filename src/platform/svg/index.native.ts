// Phones take only the shapes the app draws, from the library's own element modules:
// metro.config.js points the library's name here for phone bundles, since the library's index
// also brings filters, the XML and CSS readers and a native component for every other element.
// Types stay the library's; scripts/svg_subset.test.ts checks that every name the app imports
// from it is here.
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler follows literal requires, and these paths have no declarations of their own */
import type * as Library from 'react-native-svg';

type ElementModule<T> = { readonly default: T };

const Svg = (require('react-native-svg/src/elements/Svg') as ElementModule<typeof Library.Svg>)
  .default;
export default Svg;
export { Svg };
export const Circle = (
  require('react-native-svg/src/elements/Circle') as ElementModule<typeof Library.Circle>
).default;
export const Defs = (
  require('react-native-svg/src/elements/Defs') as ElementModule<typeof Library.Defs>
).default;
export const G = (require('react-native-svg/src/elements/G') as ElementModule<typeof Library.G>)
  .default;
export const LinearGradient = (
  require('react-native-svg/src/elements/LinearGradient') as ElementModule<
    typeof Library.LinearGradient
  >
).default;
export const Line = (
  require('react-native-svg/src/elements/Line') as ElementModule<typeof Library.Line>
).default;
export const Path = (
  require('react-native-svg/src/elements/Path') as ElementModule<typeof Library.Path>
).default;
export const Rect = (
  require('react-native-svg/src/elements/Rect') as ElementModule<typeof Library.Rect>
).default;
export const Stop = (
  require('react-native-svg/src/elements/Stop') as ElementModule<typeof Library.Stop>
).default;
export const Text = (
  require('react-native-svg/src/elements/Text') as ElementModule<typeof Library.Text>
).default;
