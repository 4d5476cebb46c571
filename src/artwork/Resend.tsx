/*
 * Draws two open arcs with arrowheads as green strokes; the root's "none" fill keeps the open arcs
 * from being filled.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function Resend({ width = 16, height = 16, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 16 16" fill="none">
      <Path
        d="M2.5 8A5.5 5.5 0 0 1 12.33 4.61M12.8 1.8V4.9H9.7M13.5 8A5.5 5.5 0 0 1 3.67 11.39M3.2 14.2V11.1H6.3"
        stroke="#12B922"
        strokeWidth={1.5}
      />
    </Svg>
  );
}
