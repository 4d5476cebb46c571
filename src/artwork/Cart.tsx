/*
 * Draws a black bag with a handle; its inner outline runs opposite to the outer one, which leaves
 * the middle empty without an even-odd rule.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function Cart({ width = 56, height = 64, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 56 64" fill="none">
      <Path
        d="M8 16H48A2 2 0 0 1 50 17.8L53.8 59.8A3.8 3.8 0 0 1 50 64H6A3.8 3.8 0 0 1 2.2 59.8L6 17.8A2 2 0 0 1 8 16ZM10 20L6.4 60H49.6L46 20ZM16.5 24V14A11.5 11.5 0 0 1 39.5 14V24H36.5V14A8.5 8.5 0 0 0 19.5 14V24Z"
        fill="black"
      />
    </Svg>
  );
}
