/*
 * Draws the chosen state of a round selector: a green disc with a smaller white one painted over
 * it, so their order matters.
 */
import Svg, { Circle, type SvgProps } from 'react-native-svg';

export function SelectedCircle({ width = 16, height = 16, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 16 16" fill="none">
      <Circle cx={8} cy={8} r={7} fill="#12B922" />
      <Circle cx={8} cy={8} r={4} fill="white" />
    </Svg>
  );
}
