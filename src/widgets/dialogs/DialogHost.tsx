import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Icon, type MaterialSymbol } from '../common/Icon';
import './DialogHost.css';

/** What a view may do with the dialogs above the screen. */
export interface DialogHost {
  /**
   * Shows a modal dialog above the current screen; `render` receives the dialog's close. Returns the same close
   * (idempotent). The dialog owns its keys: it calls `useDialogKeys(close, ...)`, which puts it on top of the key
   * layers, so nothing below it hears a key while it is open.
   */
  open(render: (close: () => void) => ReactElement): () => void;
  /** Closes every open dialog (for instance before the screen is replaced). */
  closeAll(): void;
  /** True while at least one dialog is open. */
  isAnyDialogOpen(): boolean;
}

export interface SnackBarRequest {
  readonly text: string;
  /** A Material Symbols name shown before the text. */
  readonly icon?: MaterialSymbol;
  readonly iconColor?: string;
  /** Default "#0F2E24". */
  readonly background?: string;
  /** Default 4000 ms. */
  readonly durationMs?: number;
  /** Default true: the bars already shown or waiting are removed first; false waits for them. */
  readonly clearOthers?: boolean;
}

export interface SnackBars {
  /** Shows (or queues) a snack bar; returns its removal. */
  show(request: SnackBarRequest): () => void;
  /** Removes the shown bar and every waiting one. */
  clear(): void;
}

const DialogHostContext = createContext<DialogHost | null>(null);
const SnackBarContext = createContext<SnackBars | null>(null);

interface OpenDialog {
  readonly id: number;
  readonly element: ReactElement;
}

interface QueuedBar {
  readonly id: number;
  readonly request: SnackBarRequest;
}

const DEFAULT_SNACK_MS = 4000;

/** Hosts the dialogs and snack bars of the whole app; the screen is made inert while a dialog is open. */
export function DialogHostProvider({ children }: { children: ReactNode }): ReactElement {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const [bars, setBars] = useState<readonly QueuedBar[]>([]);
  const nextId = useRef(0);
  const openCount = useRef(0);

  const host = useMemo<DialogHost>(() => {
    const closeOne = (id: number) =>
      setDialogs((current) => {
        const next = current.filter((dialog) => dialog.id !== id);
        openCount.current = next.length;
        return next;
      });
    return {
      open(render) {
        const id = ++nextId.current;
        let closed = false;
        const close = () => {
          if (closed) return;
          closed = true;
          closeOne(id);
        };
        const element = render(close);
        openCount.current += 1;
        setDialogs((current) => [...current, { id, element }]);
        return close;
      },
      closeAll() {
        openCount.current = 0;
        setDialogs([]);
      },
      isAnyDialogOpen: () => openCount.current > 0,
    };
  }, []);

  const snackBars = useMemo<SnackBars>(() => {
    const remove = (id: number) => setBars((current) => current.filter((bar) => bar.id !== id));
    return {
      show(request) {
        const id = ++nextId.current;
        const clearOthers = request.clearOthers ?? true;
        setBars((current) => (clearOthers ? [{ id, request }] : [...current, { id, request }]));
        return () => remove(id);
      },
      clear: () => setBars([]),
    };
  }, []);

  const shown = bars[0];
  const dismissShown = useCallback(
    (id: number) => setBars((current) => current.filter((bar) => bar.id !== id)),
    [],
  );

  return (
    <DialogHostContext.Provider value={host}>
      <SnackBarContext.Provider value={snackBars}>
        <div className="dialog-host__screen" inert={dialogs.length > 0}>
          {children}
        </div>
        {dialogs.map((dialog) => (
          <div key={dialog.id} className="dialog-host__layer" role="dialog" aria-modal="true">
            {dialog.element}
          </div>
        ))}
        {shown ? <SnackBarView key={shown.id} bar={shown} onDone={dismissShown} /> : null}
      </SnackBarContext.Provider>
    </DialogHostContext.Provider>
  );
}

function SnackBarView({ bar, onDone }: { bar: QueuedBar; onDone: (id: number) => void }): ReactElement {
  const { request } = bar;
  useEffect(() => {
    const timer = setTimeout(() => onDone(bar.id), Math.max(0, request.durationMs ?? DEFAULT_SNACK_MS));
    return () => clearTimeout(timer);
  }, [bar.id, request.durationMs, onDone]);
  return (
    <div
      className="dialog-host__snack-bar"
      role="status"
      style={{ background: request.background ?? '#0F2E24' }}
    >
      {request.icon ? (
        <Icon name={request.icon} className="dialog-host__snack-icon" style={{ color: request.iconColor }} />
      ) : null}
      <span>{request.text}</span>
    </div>
  );
}

/** The dialog host of the enclosing `DialogHostProvider`. */
export function useDialogHost(): DialogHost {
  const host = useContext(DialogHostContext);
  if (!host) throw new Error('useDialogHost needs a DialogHostProvider above it');
  return host;
}

/** The snack bars of the enclosing `DialogHostProvider`. */
export function useSnackBar(): SnackBars {
  const bars = useContext(SnackBarContext);
  if (!bars) throw new Error('useSnackBar needs a DialogHostProvider above it');
  return bars;
}
