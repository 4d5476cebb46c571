/*
 * Draws a green frame open on its left side and, as a separate path, an arrow that leaves through
 * the opening.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function Logout({ width = 20, height = 20, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 20 20" fill="none">
      <Path d="M9 1H17A2 2 0 0 1 19 3V17A2 2 0 0 1 17 19H9V17H17V3H9Z" fill="#12B922" />
      <Path d="M1 10L6 5L7.4 6.4L4.8 9H14V11H4.8L7.4 13.6L6 15Z" fill="#12B922" />
    </Svg>
  );
}
