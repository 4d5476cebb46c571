/*
 * Draws a green person: a head of radius 5.5 centred at (8.5, 6), with separate shoulders starting
 * two units below it.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function ProfileGreen({ width = 17, height = 25, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 17 25" fill="none">
      <Path
        d="M8.5 11.5A5.5 5.5 0 1 0 8.5 0.5A5.5 5.5 0 0 0 8.5 11.5ZM0.5 24.5V21C0.5 16.6 4.1 13.5 8.5 13.5C12.9 13.5 16.5 16.6 16.5 21V24.5Z"
        fill="#12B922"
      />
    </Svg>
  );
}
