/*
 * Draws a clipboard in green, its three text lines cut out by even-odd filling. The clip is a
 * separate path, ending one unit above the board's notch.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function PrivacyPolicy({ width = 18, height = 20, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 18 20" fill="none">
      <Path
        fillRule="evenodd"
        d="M2 3H5V4.5H13V3H16A2 2 0 0 1 18 5V18A2 2 0 0 1 16 20H2A2 2 0 0 1 0 18V5A2 2 0 0 1 2 3ZM4 8.5H14V10H4ZM4 12H14V13.5H4ZM4 15.5H10V17H4Z"
        fill="#12B922"
      />
      <Path d="M6 0.5H12A1 1 0 0 1 13 1.5V3.5H5V1.5A1 1 0 0 1 6 0.5Z" fill="#12B922" />
    </Svg>
  );
}
