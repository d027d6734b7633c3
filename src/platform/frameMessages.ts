/** This page's origin, for players that need to know who embeds them. */
export function pageOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

/**
 * Messages posted by one embedded frame from one of `origins`; every other sender is ignored. Returns the
 * unsubscribe.
 */
export function listenToFrame(
  frame: HTMLIFrameElement,
  origins: ReadonlySet<string>,
  onData: (data: unknown) => void,
): () => void {
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || !origins.has(event.origin)) return;
    onData(event.data);
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
}
