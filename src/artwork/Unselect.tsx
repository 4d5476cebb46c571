/*
 * Draws an empty selector circle; radius 6.5 plus half the 1-unit stroke is 7, exactly filling the
 * 14-unit box.
 */
import Svg, { Circle, type SvgProps } from 'react-native-svg';

export function Unselect({ width = 14, height = 14, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 14 14" fill="none">
      <Circle cx={7} cy={7} r={6.5} fill="white" stroke="black" strokeWidth={1} />
    </Svg>
  );
}
