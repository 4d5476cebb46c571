/*
 * Draws a red bin in outline from a single stroked path; width and height come after the spread
 * props, but a caller's values still win over the defaults.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function Delete({ width = 20, height = 22, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 20 22" fill="none">
      <Path
        d="M1.75 5H18.25M7 5V3A1.25 1.25 0 0 1 8.25 1.75H11.75A1.25 1.25 0 0 1 13 3V5M3.75 5L4.8 19A1.5 1.5 0 0 0 6.3 20.25H13.7A1.5 1.5 0 0 0 15.2 19L16.25 5M8 9V16M12 9V16"
        stroke="#F03049"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
