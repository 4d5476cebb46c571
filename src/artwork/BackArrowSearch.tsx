/*
 * Draws a black chevron pointing left as one filled outline, so it has no stroke width to set.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function BackArrowSearch({ width = 8, height = 14, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 8 14" fill="none">
      <Path d="M6.3 0L7.7 1.4L2.1 7L7.7 12.6L6.3 14L0 7Z" fill="black" />
    </Svg>
  );
}
