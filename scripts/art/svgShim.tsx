// Stand-in for react-native-svg when the drawings are rendered to plain SVG
// markup in Node (see drawingsSheet.tsx); the tsconfig here maps the import.
import type { ReactNode, SVGProps } from 'react';

type Props = SVGProps<SVGElement> & { children?: ReactNode };

export type SvgProps = Props;

export default function Svg(props: Props) {
  return <svg xmlns="http://www.w3.org/2000/svg" {...(props as SVGProps<SVGSVGElement>)} />;
}

export const Path = (props: Props) => <path {...(props as SVGProps<SVGPathElement>)} />;
export const Circle = (props: Props) => <circle {...(props as SVGProps<SVGCircleElement>)} />;
export const Rect = (props: Props) => <rect {...(props as SVGProps<SVGRectElement>)} />;
export const G = (props: Props) => <g {...(props as SVGProps<SVGGElement>)} />;
export const Defs = (props: Props) => <defs {...(props as SVGProps<SVGDefsElement>)} />;
export const ClipPath = (props: Props) => <clipPath {...(props as SVGProps<SVGClipPathElement>)} />;
