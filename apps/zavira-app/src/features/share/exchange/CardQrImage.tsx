import { create } from 'qrcode';
import { useMemo } from 'react';

/** The brand navy of the modules, fully opaque on any background. */
const moduleColour = '#001B4D';
const boxSize = 200;
const inset = 10;

/** The dark modules of the link's QR code (level L, the smallest version that fits) as one SVG path. */
function qrModulePath(link: string): { size: number; path: string } {
  const { modules } = create(link, { errorCorrectionLevel: 'L' });
  const { size, data } = modules;
  let path = '';
  for (let row = 0; row < size; row += 1) {
    for (let col = 0; col < size; col += 1) {
      if (data[row * size + col]) path += `M${col} ${row}h1v1h-1z`;
    }
  }
  return { size, path };
}

/** The QR code of a link: square modules, no quiet zone of its own (the white box around it gives one). */
export function CardQrImage({ link }: { link: string }) {
  const { size, path } = useMemo(() => qrModulePath(link), [link]);
  return (
    <div style={{ width: boxSize, height: boxSize, padding: inset, boxSizing: 'border-box' }}>
      <svg
        role="img"
        aria-label="QR-код вашей визитки"
        viewBox={`0 0 ${size} ${size}`}
        width="100%"
        height="100%"
        shapeRendering="crispEdges"
      >
        <path d={path} fill={moduleColour} />
      </svg>
    </div>
  );
}
