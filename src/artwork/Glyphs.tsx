import Svg, { Path } from 'react-native-svg';

// The three icon glyphs the app shows (steppers, product cards, the order-placed
// tick), drawn on a 24-point square so they take the colour and size they are given.

export type GlyphProps = { size: number; color: string };

// A filled disc with a shape cut out of it (even-odd fill).
function CutOutDisc({ size, color, cutOut }: GlyphProps & { cutOut: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        fillRule="evenodd"
        d={`M12 2A10 10 0 1 0 12 22A10 10 0 1 0 12 2Z${cutOut}`}
        fill={color}
      />
    </Svg>
  );
}

export function PlusCircleGlyph(props: GlyphProps) {
  return <CutOutDisc {...props} cutOut="M11 7H13V11H17V13H13V17H11V13H7V11H11Z" />;
}

export function MinusCircleGlyph(props: GlyphProps) {
  return <CutOutDisc {...props} cutOut="M7 11H17V13H7Z" />;
}

export function CheckGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4.5 12.5L9.5 17.5L19.5 6.5"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
