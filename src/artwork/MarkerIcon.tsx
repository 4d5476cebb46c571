/*
 * Draws a green map pin whose round hole is a second subpath, left unfilled by the even-odd rule
 * at any size.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function MarkerIcon({ width = 20, height = 20, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 20 20" fill="none">
      <Path
        fillRule="evenodd"
        d="M10 19.5C10 19.5 3 13 3 7.5A7 7 0 0 1 17 7.5C17 13 10 19.5 10 19.5ZM10 10.3A2.8 2.8 0 0 1 10 4.7A2.8 2.8 0 0 1 10 10.3Z"
        fill="#12B922"
      />
    </Svg>
  );
}
