/*
 * Draws a green disc with a plus cut out of it by the even-odd fill, so the background shows
 * through.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function AddIcon({ width = 20, height = 20, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 20 20" fill="none">
      <Path
        fillRule="evenodd"
        d="M10 0A10 10 0 1 0 10 20A10 10 0 1 0 10 0ZM9 5H11V9H15V11H11V15H9V11H5V9H9Z"
        fill="#12B922"
      />
    </Svg>
  );
}
