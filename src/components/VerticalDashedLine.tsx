/*
 * Draws one SVG line down a canvas of the size its caller gives, with the width doubling as the
 * stroke thickness.
 */
import { StyleSheet } from 'react-native';
import Svg, { Line } from 'react-native-svg';

export type VerticalDashedLineProps = {
  height: number;
  width: number;
  color?: string;
};

/** The dashed connector between the steps of an order's timeline. */
export function VerticalDashedLine({ height, width, color = 'red' }: VerticalDashedLineProps) {
  // The dash pattern is 3 on and 2 off, so a height of 20 shows four dashes.
  return (
    <Svg width={width} height={height} style={styles.canvas} testID="vertical-dashed-line">
      <Line
        x1={0}
        y1={0}
        x2={0}
        y2={height}
        stroke={color}
        strokeWidth={width}
        strokeDasharray="3, 2"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  canvas: { alignSelf: 'center' },
});
