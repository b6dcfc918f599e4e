import { create } from 'qrcode';
import { useMemo } from 'react';

/** The friend code's symbol: version 4 holds its 78 bytes at level L. */
export const QR_VERSION = 4;
export const QR_LEVEL = 'L';
export const QR_SIZE = 200;
export const QR_QUIET_MARGIN = 10;
export const QR_BOX_SIZE = 232;
const BOX_CORNER = 8;

/** The dark modules of the text's symbol as one SVG path, one unit per module. */
export function qrModulesPath(text: string): { size: number; path: string } {
  const { modules } = create(text, { version: QR_VERSION, errorCorrectionLevel: QR_LEVEL });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) parts.push(`M${col} ${row}h1v1h-1z`);
  }
  return { size: modules.size, path: parts.join('') };
}

/** A QR code of the text, its modules in the given colour, with its quiet margin, on a white rounded box. */
export function QrCodeView({ text, colour, testId }: { text: string; colour: string; testId?: string }) {
  const { size, path } = useMemo(() => qrModulesPath(text), [text]);
  const inner = QR_SIZE - 2 * QR_QUIET_MARGIN;
  return (
    <div data-testid={testId} data-text={text} style={{ width: QR_BOX_SIZE, height: QR_BOX_SIZE, borderRadius: BOX_CORNER, background: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: QR_SIZE, height: QR_SIZE, boxSizing: 'border-box', padding: QR_QUIET_MARGIN }}>
        <svg viewBox={`0 0 ${size} ${size}`} width={inner} height={inner} shapeRendering="crispEdges" style={{ display: 'block' }}>
          <path d={path} fill={colour} />
        </svg>
      </div>
    </div>
  );
}
