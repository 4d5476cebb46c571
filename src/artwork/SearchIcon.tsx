/*
 * Draws a magnifying glass in white strokes, so it needs a darker background; the handle starts at
 * the lens's lower-right edge.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function SearchIcon({ width = 18, height = 18, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 18 18" fill="none">
      <Path
        d="M8 14.25A6.25 6.25 0 1 0 8 1.75a6.25 6.25 0 0 0 0 12.5ZM16.25 16.25l-3.8-3.8"
        stroke="white"
        strokeWidth={1.5}
      />
    </Svg>
  );
}
