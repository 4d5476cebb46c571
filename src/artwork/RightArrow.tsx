/*
 * Draws a right-pointing black chevron; its 0.75 half-stroke and round caps still fit, the left
 * edge reaching x 0.5.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function RightArrow({ width = 7, height = 11, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 7 11" fill="none">
      <Path
        d="M1.25 1L5.75 5.5L1.25 10"
        stroke="black"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
