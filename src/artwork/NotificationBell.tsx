/*
 * Draws a bell in black. Even-odd filling hollows it where the inner contour lies inside the outer
 * one, leaving an outline above a solid clapper.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function NotificationBell({ width = 20, height = 21, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 20 21" fill="none">
      <Path
        fillRule="evenodd"
        d="M10 1.5C6.4 1.5 4 4.3 4 7.8V12.5L2 15V16.5H18V15L16 12.5V7.8C16 4.3 13.6 1.5 10 1.5ZM10 3C7.3 3 5.5 5.2 5.5 7.8V13.1L4.3 15H15.7L14.5 13.1V7.8C14.5 5.2 12.7 3 10 3ZM7.5 17.8H12.5A2.5 2.5 0 0 1 7.5 17.8Z"
        fill="black"
      />
    </Svg>
  );
}
