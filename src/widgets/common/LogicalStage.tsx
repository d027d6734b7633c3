import { useEffect, useState, type ReactNode } from 'react';
import { usePlatform } from '../../AppServicesContext';
import { STAGE_SIZE, stageLayout } from './stageLayout';

/**
 * The 960 x 540 logical screen, scaled uniformly to the viewport and letterboxed. It scales by `zoom`, not a
 * transform: a transformed stage above any animated layer becomes a full-screen layer of its own.
 */
export function LogicalStage({ children }: { children: ReactNode }) {
  const sizes = usePlatform().sizeObserver;
  const [viewport, setViewport] = useState(() => sizes.viewportSize());
  useEffect(() => sizes.observeViewport(setViewport), [sizes]);
  const { scale, left, top } = stageLayout(viewport);
  return (
    <div
      className="tavra-stage"
      data-scale={scale}
      style={{
        width: STAGE_SIZE.width,
        height: STAGE_SIZE.height,
        // The stage's own offsets are zoomed with it.
        left: left / scale,
        top: top / scale,
        zoom: scale,
      }}
    >
      {children}
    </div>
  );
}
