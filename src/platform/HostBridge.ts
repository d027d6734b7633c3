/** The Android host's method channels and signals, as the display uses them. */
export interface HostBridge {
  /** `tavra.tv_app/kiosk` "exitApp": the host leaves the kiosk. Rejects without a host. */
  exitApp(): Promise<void>;
  /** `tavra.tv_app/updater` "getAppVersionInfo": a map whose "versionCode" is the installed version code. */
  getAppVersionInfo(): Promise<Record<string, unknown> | null>;
  /** `tavra.tv_app/updater` "installApk" with {"filePath"}: true when the host started the installation. */
  installApk(filePath: string): Promise<boolean>;
  /** Whether a host is there to take and install a package (a plain browser has none). */
  canInstall(): boolean;
  /**
   * `tavra.tv_app/updater` "receivePackageChunk" with {"fileName", "offset", "bytesBase64"}: the host writes
   * the bytes at that offset of its own copy of the package (offset 0 starts the copy afresh).
   */
  receivePackageChunk(fileName: string, offset: number, bytes: Uint8Array): Promise<void>;
  /**
   * `tavra.tv_app/updater` "finishPackage" with {"fileName", "sizeBytes", "sha256"}: the copy is complete;
   * answers {"filePath"}, the path of the host's copy that "installApk" is then given.
   */
  finishPackage(fileName: string, sizeBytes: number, sha256: string): Promise<string>;
  /** Calls `listener` when the host reports memory pressure; returns the unsubscribe. */
  onMemoryPressure(listener: () => void): () => void;
}

export const KIOSK_CHANNEL = 'tavra.tv_app/kiosk';
export const UPDATER_CHANNEL = 'tavra.tv_app/updater';
/** The window event the host dispatches when the system is low on memory. */
export const MEMORY_PRESSURE_EVENT = 'tavra-memory-pressure';

/**
 * What the WebView host injects as `window.TavraHost`. `invokeMethod` gets the arguments as JSON text
 * ("{}" when there are none) and answers JSON text, directly or through a promise; it throws or rejects
 * when the host fails.
 */
export interface InjectedHost {
  invokeMethod(channel: string, method: string, argumentsJson: string): string | Promise<string>;
}

/** Raised when no host answers a channel, as a missing plugin would. */
export class MissingHostError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingHostError';
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

/** A failure the host reported for one call; `cause` is what the host threw. */
export class HostCallError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
    cause: unknown,
  ) {
    super(`${method} on ${channel} failed: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = 'HostCallError';
  }
}

/** Raised when the host answers with something that is not JSON text. */
export class HostAnswerError extends Error {
  override readonly name = 'HostAnswerError';
}

export interface HostWindow extends Pick<EventTarget, 'addEventListener' | 'removeEventListener'> {
  TavraHost?: unknown;
}

/** Talks to the host object found on `target` at the time of each call (the host may inject it late). */
export class InjectedHostBridge implements HostBridge {
  constructor(private readonly _window: HostWindow) {}

  async exitApp(): Promise<void> {
    await this._invoke(KIOSK_CHANNEL, 'exitApp', undefined);
  }

  async getAppVersionInfo(): Promise<Record<string, unknown> | null> {
    const answer = await this._invoke(UPDATER_CHANNEL, 'getAppVersionInfo', undefined);
    return isPlainObject(answer) ? answer : null;
  }

  async installApk(filePath: string): Promise<boolean> {
    if (!this._host()) return false;
    return (await this._invoke(UPDATER_CHANNEL, 'installApk', { filePath })) === true;
  }

  canInstall(): boolean {
    return this._host() !== null;
  }

  async receivePackageChunk(fileName: string, offset: number, bytes: Uint8Array): Promise<void> {
    const accepted = await this._invoke(UPDATER_CHANNEL, 'receivePackageChunk', {
      fileName,
      offset,
      bytesBase64: base64Of(bytes),
    });
    if (accepted !== true) throw new HostAnswerError(`receivePackageChunk at ${offset} was not accepted`);
  }

  async finishPackage(fileName: string, sizeBytes: number, sha256: string): Promise<string> {
    const answer = await this._invoke(UPDATER_CHANNEL, 'finishPackage', { fileName, sizeBytes, sha256 });
    const path = isPlainObject(answer) ? answer['filePath'] : undefined;
    if (typeof path !== 'string' || path === '')
      throw new HostAnswerError('finishPackage gave no "filePath"');
    return path;
  }

  onMemoryPressure(listener: () => void): () => void {
    const handler = () => listener();
    this._window.addEventListener(MEMORY_PRESSURE_EVENT, handler);
    return () => this._window.removeEventListener(MEMORY_PRESSURE_EVENT, handler);
  }

  private _host(): InjectedHost | null {
    const host = this._window.TavraHost;
    if (typeof host !== 'object' || host === null) return null;
    const invoke = (host as Partial<InjectedHost>).invokeMethod;
    return typeof invoke === 'function' ? (host as InjectedHost) : null;
  }

  private async _invoke(channel: string, method: string, args: object | undefined): Promise<unknown> {
    const host = this._host();
    if (!host) throw new MissingHostError(channel, method);
    let answer: unknown;
    try {
      answer = await host.invokeMethod(channel, method, JSON.stringify(args ?? {}));
    } catch (error) {
      throw new HostCallError(channel, method, error);
    }
    if (answer === undefined || answer === null || answer === '') return null;
    if (typeof answer !== 'string')
      throw new HostAnswerError(`${channel} ${method} answered ${typeof answer}`);
    try {
      return JSON.parse(answer) as unknown;
    } catch {
      throw new HostAnswerError(`${channel} ${method} answered no JSON`);
    }
  }
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** No host at all: every call fails as a missing host would, installApk answers false. */
export class NoHostBridge implements HostBridge {
  exitApp(): Promise<void> {
    return Promise.reject(new MissingHostError(KIOSK_CHANNEL, 'exitApp'));
  }

  getAppVersionInfo(): Promise<Record<string, unknown> | null> {
    return Promise.reject(new MissingHostError(UPDATER_CHANNEL, 'getAppVersionInfo'));
  }

  installApk(_filePath: string): Promise<boolean> {
    return Promise.resolve(false);
  }

  canInstall(): boolean {
    return false;
  }

  receivePackageChunk(): Promise<void> {
    return Promise.reject(new MissingHostError(UPDATER_CHANNEL, 'receivePackageChunk'));
  }

  finishPackage(): Promise<string> {
    return Promise.reject(new MissingHostError(UPDATER_CHANNEL, 'finishPackage'));
  }

  onMemoryPressure(_listener: () => void): () => void {
    return () => {};
  }
}

/** The injected host in a browser, no host elsewhere. */
export function createBrowserHostBridge(): HostBridge {
  return typeof window === 'undefined' ? new NoHostBridge() : new InjectedHostBridge(window as HostWindow);
}
