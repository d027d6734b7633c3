import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { usePlatform } from '../../AppServicesContext';
import type { Size } from '../../platform/SizeObserver';
import { fitScale } from './fitScale';

export interface FitToBoxProps {
  children: ReactNode;
  /** Where the content sits across the box; vertically it is always centred. */
  align?: 'start' | 'center' | 'end';
  className?: string;
  style?: CSSProperties;
}

const JUSTIFY = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;
const ORIGIN = { start: 'left center', center: 'center center', end: 'right center' } as const;

/** Shrinks its content uniformly until it fits the box; never grows it. The box fills its parent. */
export function FitToBox({ children, align = 'center', className, style }: FitToBoxProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const observer = usePlatform().sizeObserver;

  useLayoutEffect(() => {
    const measured: { box: Size | null; content: Size | null } = { box: null, content: null };
    // The sizes arrive before the frame that measured them is painted: the scale is written there and then
    // (no render), so no frame shows the content unfitted, as a new screen's first one did.
    const fit = () => {
      const element = contentRef.current;
      if (!measured.box || !measured.content || !element) return;
      const next = fitScale(measured.box, measured.content);
      element.style.transform = next === 1 ? '' : `scale(${next})`;
      element.dataset.fitScale = String(next);
    };
    const stopBox = observer.observeElement(boxRef.current!, (size) => {
      measured.box = size;
      fit();
    });
    const stopContent = observer.observeElement(contentRef.current!, (size) => {
      measured.content = size;
      fit();
    });
    return () => {
      stopBox();
      stopContent();
    };
  }, [observer]);

  return (
    <div
      ref={boxRef}
      className={className}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: JUSTIFY[align],
        overflow: 'hidden',
        width: '100%',
        height: '100%',
        minWidth: 0,
        minHeight: 0,
        ...style,
      }}
    >
      <div ref={contentRef} data-fit-scale={1} style={{ flex: 'none', transformOrigin: ORIGIN[align] }}>
        {children}
      </div>
    </div>
  );
}
