import { errorText, logFailure } from '../core/utils/logFailure';

type Listenable = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * The last line of defence of a display that must never stop: an uncaught error or an unhandled
 * rejection is logged in one line and marked handled, and the page goes on. Returns the uninstall.
 */
export function installGlobalErrorHooks(target: Listenable): () => void {
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    console.log(`[TavraTV Zone Guard] Uncaught zoned error: ${errorText(error ?? message)}`);
    event.preventDefault();
  };
  const onRejection = (event: Event) => {
    logFailure('TavraTV Guard', 'Silently intercepted async error', (event as PromiseRejectionEvent).reason);
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
