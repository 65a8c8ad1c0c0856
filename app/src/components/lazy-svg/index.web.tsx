// The browser draws the receipt preview's images with its own SVG elements: no library to load.
import type { ReactNode } from 'react';

interface SvgProps {
  width?: number | string;
  height?: number | string;
  viewBox?: string;
  preserveAspectRatio?: string;
  children?: ReactNode;
}

export default function Svg({ width, height, viewBox, preserveAspectRatio, children }: SvgProps) {
  return (
    <svg width={width} height={height} viewBox={viewBox} preserveAspectRatio={preserveAspectRatio} style={SVG_STYLE}>
      {children}
    </svg>
  );
}

const SVG_STYLE = { display: 'block' } as const;

export function Path({ d, fill }: { d?: string; fill?: string }) {
  return <path d={d} fill={fill} />;
}
