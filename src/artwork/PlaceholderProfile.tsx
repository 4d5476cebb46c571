/*
 * Draws a pale grey head-and-shoulders figure; the head ends at y 52 and the shoulders start at
 * 60, leaving a gap.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function PlaceholderProfile({ width = 100, height = 100, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 100 100" fill="none">
      <Path
        d="M50 52A20 20 0 1 0 50 12A20 20 0 0 0 50 52ZM12 100C12 76 29 60 50 60C71 60 88 76 88 100Z"
        fill="#ECECEC"
      />
    </Svg>
  );
}
