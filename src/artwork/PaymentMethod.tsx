/*
 * Draws a payment card in green; even-odd filling cuts the stripe and the small lower-left block
 * out as see-through holes.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function PaymentMethod({ width = 20, height = 18, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 20 18" fill="none">
      <Path
        fillRule="evenodd"
        d="M2 1H18A2 2 0 0 1 20 3V15A2 2 0 0 1 18 17H2A2 2 0 0 1 0 15V3A2 2 0 0 1 2 1ZM0 5H20V7.5H0ZM3 11.5H8V13.5H3Z"
        fill="#12B922"
      />
    </Svg>
  );
}
