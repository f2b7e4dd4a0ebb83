/*
 * Draws a named icon as vector shapes in one given colour. The component converts the ARGB number
 * to CSS once and scales a fixed 24 by 24 drawing to the requested size, and `glyph` picks the
 * shapes for the name. Coordinates in `glyph` are therefore grid units, not screen units: at size
 * 48, a stroke of 2 is drawn 4 wide.
 */
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { argbToCss } from '../../model/primary_color';

/**
 * A name added here needs a case in `glyph` too, as the switch has no default to fall back on.
 */
export type StandardIconName =
  'plus' | 'delete' | 'gpsFixed' | 'infoOutline' | 'picture' | 'search' | 'clear';

export type StandardIconProps = {
  readonly name: StandardIconName;
  readonly size: number;
  /** ARGB. */
  readonly color: number;
};

/** Our own drawings of the standard glyphs, on a 24-unit grid; decorative, the control carries the label. */
export function StandardIcon(props: StandardIconProps) {
  const color = argbToCss(props.color);
  return (
    // Hidden through a View: the web's Svg hands every prop to the DOM, where only aria-* fits.
    <View aria-hidden>
      <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
        {glyph(props.name, color)}
      </Svg>
    </View>
  );
}

function glyph(name: StandardIconName, color: string) {
  switch (name) {
    case 'plus':
      return <Path d="M11 4h2v7h7v2h-7v7h-2v-7H4v-2h7z" fill={color} />;
    // The two slits are traced in the opposite direction to the can's body, so the default nonzero
    // fill rule leaves them open. Reversing either path would fill its slit.
    case 'delete':
      return (
        <Path
          d="M9 3h6l1 1.5h4v2H4v-2h4zM6 8h12l-1 13H7zm3.2 2.2.4 8.6h1.6l-.3-8.6zm4.1 0-.3 8.6h1.6l.4-8.6z"
          fill={color}
        />
      );
    // The ring's stroke covers radii 5.6 to 7.6. Each bar ends 6.5 from the centre, inside that
    // stroke, so no gap shows between them.
    case 'gpsFixed':
      return (
        <>
          <Circle cx={12} cy={12} r={3.2} fill={color} />
          <Circle cx={12} cy={12} r={6.6} stroke={color} strokeWidth={2} fill="none" />
          <Rect x={11} y={1.5} width={2} height={4} fill={color} />
          <Rect x={11} y={18.5} width={2} height={4} fill={color} />
          <Rect x={1.5} y={11} width={4} height={2} fill={color} />
          <Rect x={18.5} y={11} width={4} height={2} fill={color} />
        </>
      );
    // The dot ends at 7.8 + 1.25 = 9.05 and the stem starts at 10.5, which keeps the two apart.
    case 'infoOutline':
      return (
        <>
          <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
          <Rect x={11} y={10.5} width={2} height={6.5} fill={color} />
          <Circle cx={12} cy={7.8} r={1.25} fill={color} />
        </>
      );
    case 'picture':
      return (
        <>
          <Rect
            x={3}
            y={4}
            width={18}
            height={16}
            rx={2}
            stroke={color}
            strokeWidth={2}
            fill="none"
          />
          <Circle cx={8.5} cy={9.5} r={1.8} fill={color} />
          <Path d="M5 18l4.5-5.5 3 3.5 2.5-3L19 18z" fill={color} />
        </>
      );
    // The handle starts about 7.1 from the lens centre, within the ring's stroke of 5.4 to 7.6, so
    // the two join.
    case 'search':
      return (
        <>
          <Circle cx={10} cy={10} r={6.5} stroke={color} strokeWidth={2.2} fill="none" />
          <Path d="M15 15 L21 21" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
        </>
      );
    // The cross stays white whatever the colour passed in; only the disc behind it follows
    // `color`.
    case 'clear':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Path
            d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5"
            stroke="#ffffff"
            strokeWidth={2.2}
            strokeLinecap="round"
          />
        </>
      );
  }
}
