import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { KeyLayerEvent } from '../../../platform/keyLayers';
import { SpatialFocus } from '../../../platform/spatialFocus';
import type { Direction } from '../../../platform/spatialNavigation';
import { useDialogKeys } from '../../dialogs/useDialogKeys';

const SpatialFocusContext = createContext<SpatialFocus | null>(null);

/** The focus of the enclosing scope (null before it has started). */
export function useSpatialFocus(): SpatialFocus | null {
  return useContext(SpatialFocusContext);
}

function caretAtEnd(field: HTMLElement | null): boolean {
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return false;
  const end = field.value.length;
  return field.selectionStart === end && field.selectionEnd === end;
}

const DIRECTIONS: ReadonlySet<string> = new Set(['up', 'down', 'left', 'right']);

/**
 * One dialog's focus scope, on top of the key layers while it is mounted. Arrows move the focus to the nearest
 * focus stop in that direction inside the scope (the first press picks the control at the edge it comes from);
 * OK activates the focused stop (held OK repeats); Back closes without saving. A text field keeps Left and Right
 * for its caret (Right at the end of its text leaves it), Up and Down leave it. `focusRef` receives the scope's focus, e.g. to restore it later.
 */
export function SpatialFocusScope({
  onBack,
  children,
  className,
  style,
}: {
  onBack: () => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}): ReactElement {
  const root = useRef<HTMLDivElement>(null);
  const focus = useRef<SpatialFocus | null>(null);
  const [shared, setShared] = useState<SpatialFocus | null>(null);

  useDialogKeys(onBack, (event: KeyLayerEvent) => {
    const scope = focus.current;
    const key = event.remote;
    if (!scope || key === null) return;
    if (DIRECTIONS.has(key)) {
      if (scope.isEditingText() && (key === 'left' || key === 'right')) {
        // Right with the caret at the end leaves the field (to its clear button, say); otherwise the caret moves.
        if (key === 'right' && caretAtEnd(scope.focusedStop()) && scope.move('right')) event.preventDefault();
        return;
      }
      event.preventDefault();
      scope.move(key as Direction);
    } else if (key === 'ok' && scope.activate()) {
      event.preventDefault();
    }
  });

  useEffect(() => {
    if (!root.current) return undefined;
    const scope = new SpatialFocus(root.current);
    focus.current = scope;
    setShared(scope);
    const stop = scope.start();
    return () => {
      stop();
      focus.current = null;
    };
  }, []);

  return (
    <div ref={root} className={className} style={style} tabIndex={-1}>
      <SpatialFocusContext.Provider value={shared}>{children}</SpatialFocusContext.Provider>
    </div>
  );
}
