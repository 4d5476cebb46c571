/*
 * Draws a black arrow pointing right from two strokes, the head and the shaft, scaled from a 14 by
 * 10 box.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function ArrowForword({ width = 14, height = 10, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 14 10" fill="none">
      <Path d="M9 1L13 5L9 9" stroke="black" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M1 5H13" stroke="black" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
