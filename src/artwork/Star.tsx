/*
 * Draws a filled amber five-pointed star as one closed outline that alternates between five outer
 * tips and five inner corners.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function Star({ width = 12, height = 12, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 12 12" fill="none">
      <Path
        d="M6 0.45L7.44 4.37L11.61 4.53L8.33 7.11L9.47 11.12L6 8.8L2.53 11.12L3.67 7.11L0.39 4.53L4.56 4.37Z"
        fill="#FBBC05"
      />
    </Svg>
  );
}
