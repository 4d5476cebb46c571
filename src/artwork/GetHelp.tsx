/*
 * Draws a green disc with a dot and a bar cut out as a letter i, which relies on the even-odd fill
 * rule.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function GetHelp({ width = 20, height = 20, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 20 20" fill="none">
      <Path
        fillRule="evenodd"
        d="M10 0A10 10 0 1 0 10 20A10 10 0 1 0 10 0ZM8.75 5.5A1.25 1.25 0 1 0 11.25 5.5A1.25 1.25 0 1 0 8.75 5.5ZM8.9 8.5H11.1V15.5H8.9Z"
        fill="#12B922"
      />
    </Svg>
  );
}
