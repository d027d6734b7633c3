import type { Size } from '../../platform/SizeObserver';
import { fitScale } from './fitScale';

/** The logical screen every layout is drawn on: a 1080p TV panel at density 2. */
export const STAGE_SIZE: Size = { width: 960, height: 540 };

export interface StagePlacement {
  readonly scale: number;
  readonly left: number;
  readonly top: number;
}

/** Scales the stage uniformly to the viewport and centres it, leaving bars on the longer side. */
export function stageLayout(viewport: Size): StagePlacement {
  const scale = fitScale(viewport, STAGE_SIZE, 'contain') || 1;
  return {
    scale,
    left: (viewport.width - STAGE_SIZE.width * scale) / 2,
    top: (viewport.height - STAGE_SIZE.height * scale) / 2,
  };
}
