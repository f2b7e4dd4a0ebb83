/*
 * Draws three line icons on a 24 by 24 grid, scaled to the size the caller gives. Each drawing is
 * marked as not accessible, so the control around it has to carry the spoken name.
 */
import Svg, { Circle, Line, Path } from 'react-native-svg';

export type IconProps = {
  /**
   * Width and height alike: at 18 the grid shrinks to 0.75, and a stroke of 2 comes out 1.5 wide.
   */
  readonly size: number;
  /** CSS colour. */
  readonly color: string;
};

/** A crosshair around a dot: the device's own position. */
export function MyPositionIcon(props: IconProps) {
  // Round caps add half a stroke: a tick from 1 to 5 covers 0 to 6, just inside the grid and over
  // the ring's edge.
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={12} cy={12} r={7} stroke={props.color} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={3.2} fill={props.color} />
      <Line
        x1={12}
        y1={1}
        x2={12}
        y2={5}
        stroke={props.color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Line
        x1={12}
        y1={19}
        x2={12}
        y2={23}
        stroke={props.color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Line
        x1={1}
        y1={12}
        x2={5}
        y2={12}
        stroke={props.color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Line
        x1={19}
        y1={12}
        x2={23}
        y2={12}
        stroke={props.color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A magnifying glass. */
export function SearchIcon(props: IconProps) {
  // The handle starts about 7.07 from the lens centre, within the ring's outer edge at 7.6, so no
  // gap shows.
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={10} cy={10} r={6.5} stroke={props.color} strokeWidth={2.2} fill="none" />
      <Path d="M15 15 L21 21" stroke={props.color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A cross in a filled disc: clears a field. */
export function ClearIcon(props: IconProps) {
  // `color` fills only the disc; the cross stays white.
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={12} cy={12} r={10} fill={props.color} />
      <Path
        d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5"
        stroke="#ffffff"
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
