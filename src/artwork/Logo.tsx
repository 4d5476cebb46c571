import Svg, { Path, type SvgProps } from 'react-native-svg';

// Every shape lies inside the view box, so the drawing needs no clip of its own:
// it is drawn under each loading picture, and fewer nodes draw faster.
export function Logo({ width = 754, height = 673, ...rest }: SvgProps) {
  return (
    <Svg {...rest} width={width} height={height} viewBox="0 0 754 673" fill="none">
      <Path d="M57 673C157 520 597 520 697 673Z" fill="white" />
      <Path d="M363 560V300H391V560Z" fill="white" />
      <Path d="M370 430C250 430 120 340 110 170C260 170 360 260 370 430Z" fill="white" />
      <Path d="M384 340C400 160 520 40 700 30C700 220 560 340 384 340Z" fill="white" />
    </Svg>
  );
}
