import { useEffect, useState, type ReactNode } from 'react';
import { usePlatform } from '../../AppServicesContext';
import { STAGE_SIZE, stageLayout } from './stageLayout';

/**
 * The 960 x 540 logical screen, scaled uniformly to the viewport and letterboxed. Where it fits the viewport as
 * it is (the TV's WebView) it has no transform: a transformed stage above any layer is a full-screen layer too.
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
        transform:
          scale === 1 && left === 0 && top === 0
            ? undefined
            : `translate(${left}px, ${top}px) scale(${scale})`,
      }}
    >
      {children}
    </div>
  );
}
