import Svg, { Path, type SvgProps } from 'react-native-svg';

// Shared with the not-a-favourite heart: the two differ only in colour.
export const HEART_PATH =
  'M9 15.5C9 15.5 0.5 10.5 0.5 4.9C0.5 2.4 2.4 0.5 4.9 0.5C6.6 0.5 8.1 1.4 9 2.8C9.9 1.4 11.4 0.5 13.1 0.5C15.6 0.5 17.5 2.4 17.5 4.9C17.5 10.5 9 15.5 9 15.5Z';

export function Like({ width = 18, height = 16, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 18 16" fill="none">
      <Path d={HEART_PATH} fill="#12B922" />
    </Svg>
  );
}
