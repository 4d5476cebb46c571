/*
 * Draws the grey heart from the outline that `Like` exports, so a change to that path reshapes
 * both hearts.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';
import { HEART_PATH } from './Like';

export function Unlike({ width = 18, height = 16, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 18 16" fill="none">
      <Path d={HEART_PATH} fill="#DEDEDE" />
    </Svg>
  );
}
