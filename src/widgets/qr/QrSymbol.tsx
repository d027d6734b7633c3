import { memo } from 'react';
import { create } from 'qrcode';

export type QrErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H';

export interface QrSymbolProps {
  /** What the symbol encodes. */
  text: string;
  /** Width and height in stage pixels, margin included. */
  size: number;
  backgroundColor?: string;
  /** Colour of the three corner squares. */
  finderColor?: string;
  /** Colour of every other dark module. */
  moduleColor?: string;
  /** Quiet space around the symbol, in stage pixels, inside `size`. */
  margin?: number;
  errorCorrectionLevel?: QrErrorCorrectionLevel;
}

interface QrMatrix {
  readonly version: number;
  /** Modules per side. */
  readonly size: number;
  isDark(row: number, column: number): boolean;
}

const FINDER_SIZE = 7;

/** The module matrix of `text`, or null when it cannot be encoded (empty or too long). */
function qrMatrix(text: string, errorCorrectionLevel: QrErrorCorrectionLevel): QrMatrix | null {
  try {
    const code = create(text, { errorCorrectionLevel });
    const modules = code.modules;
    return {
      version: code.version,
      size: modules.size,
      isDark: (row, column) => modules.get(row, column) === 1,
    };
  } catch {
    return null;
  }
}

/** Inside one of the three 7 x 7 corner squares (top left, top right, bottom left). */
function inFinderPattern(size: number, row: number, column: number): boolean {
  const top = row < FINDER_SIZE;
  const left = column < FINDER_SIZE;
  const right = column >= size - FINDER_SIZE;
  const bottom = row >= size - FINDER_SIZE;
  return (top && left) || (top && right) || (bottom && left);
}

/** SVG path data of the dark modules for which `keep` holds, one rectangle per horizontal run. */
function modulePath(matrix: QrMatrix, keep: (row: number, column: number) => boolean): string {
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row += 1) {
    let column = 0;
    while (column < matrix.size) {
      if (!(matrix.isDark(row, column) && keep(row, column))) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < matrix.size && matrix.isDark(row, column) && keep(row, column)) column += 1;
      parts.push(`M${start} ${row}h${column - start}v1h-${column - start}z`);
    }
  }
  return parts.join('');
}

interface QrDrawing {
  readonly version: number;
  readonly modules: number;
  readonly finder: string;
  readonly data: string;
}

// The slides that show a symbol come back every rotation: encoding it again costs a long task each time.
const DRAWINGS_KEPT = 16;
const drawings = new Map<string, QrDrawing | null>();

/** The drawing of `text`, encoded afresh and not kept; null when it cannot be encoded. */
export function drawQr(text: string, errorCorrectionLevel: QrErrorCorrectionLevel): QrDrawing | null {
  const matrix = qrMatrix(text, errorCorrectionLevel);
  return (
    matrix && {
      version: matrix.version,
      modules: matrix.size,
      finder: modulePath(matrix, (row, column) => inFinderPattern(matrix.size, row, column)),
      data: modulePath(matrix, (row, column) => !inFinderPattern(matrix.size, row, column)),
    }
  );
}

/** The drawing of `text`, from the few kept by text (most recent last); null when it cannot be encoded. */
export function qrDrawing(text: string, errorCorrectionLevel: QrErrorCorrectionLevel): QrDrawing | null {
  const key = `${errorCorrectionLevel}\u0000${text}`;
  if (drawings.has(key)) {
    const kept = drawings.get(key)!;
    drawings.delete(key);
    drawings.set(key, kept);
    return kept;
  }
  const drawing = drawQr(text, errorCorrectionLevel);
  drawings.set(key, drawing);
  if (drawings.size > DRAWINGS_KEPT) drawings.delete(drawings.keys().next().value!);
  return drawing;
}

/** Number of drawings kept (tests). */
export function qrDrawingsKept(): number {
  return drawings.size;
}

/**
 * A QR symbol drawn as SVG from the encoder's module matrix, so the corner squares can take a colour of
 * their own. Text that cannot be encoded leaves the background alone.
 */
export const QrSymbol = memo(function QrSymbol({
  text,
  size,
  backgroundColor = '#FFFFFF',
  finderColor = '#000000',
  moduleColor = '#000000',
  margin = 0,
  errorCorrectionLevel = 'L',
}: QrSymbolProps) {
  const drawing = qrDrawing(text, errorCorrectionLevel);

  const inner = Math.max(size - 2 * Math.max(margin, 0), 1);
  const modules = drawing?.modules ?? 1;
  // The margin in module units, so the symbol itself fills `size` minus the margin on each side.
  const pad = (Math.max(margin, 0) * modules) / inner;
  const extent = modules + 2 * pad;

  return (
    <svg
      className="qr-symbol"
      width={size}
      height={size}
      viewBox={`${-pad} ${-pad} ${extent} ${extent}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label="QR code"
      data-qr-version={drawing?.version}
      data-qr-modules={drawing?.modules}
    >
      <rect x={-pad} y={-pad} width={extent} height={extent} fill={backgroundColor} />
      {drawing && <path className="qr-symbol__finder" d={drawing.finder} fill={finderColor} />}
      {drawing && <path className="qr-symbol__modules" d={drawing.data} fill={moduleColor} />}
    </svg>
  );
});
