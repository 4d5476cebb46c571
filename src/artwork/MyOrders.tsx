/*
 * Draws a lidded box in green; even-odd filling turns the inner rectangle (7 to 13 across, 10 to
 * 11.5 down) into a see-through slot.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function MyOrders({ width = 20, height = 20, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 20 20" fill="none">
      <Path
        fillRule="evenodd"
        d="M1 2.5A1.5 1.5 0 0 1 2.5 1H17.5A1.5 1.5 0 0 1 19 2.5V5.5H1ZM2 7H18V17.5A1.5 1.5 0 0 1 16.5 19H3.5A1.5 1.5 0 0 1 2 17.5ZM7 10H13V11.5H7Z"
        fill="#12B922"
      />
    </Svg>
  );
}
