/*
 * Draws a green map pin with a round hole; the path has no fill of its own and inherits the Svg's.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function MarkerLocation({ width = 18, height = 21, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 18 21" fill="#12B922">
      <Path
        fillRule="evenodd"
        d="M9 20.5C9 20.5 1 13.5 1 8.5A8 8 0 0 1 17 8.5C17 13.5 9 20.5 9 20.5ZM9 11.5A3 3 0 0 1 9 5.5A3 3 0 0 1 9 11.5Z"
      />
    </Svg>
  );
}
