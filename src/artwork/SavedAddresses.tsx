/*
 * Draws a green house whose door is a notch in the single outline, so no even-odd rule is needed.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function SavedAddresses({ width = 19, height = 19, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 19 19" fill="none">
      <Path d="M9.5 1L18.5 9H16.5V18H11.5V12.5H7.5V18H2.5V9H0.5Z" fill="#12B922" />
    </Svg>
  );
}
