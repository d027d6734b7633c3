import { Bloc, type Emitter } from '../Bloc';
import { failureMessage } from '../../core/network/failureMessage';
import { isNoAnswer } from '../../platform/Http';
import type { WsFrame } from '../../core/network/ReverbWsClient';
import { Disposables } from '../../core/Disposables';
import {
  CountdownTickEvent,
  ExchangePairingEvent,
  InitPairingEvent,
  PairingClaimedEventReceived,
  type PairingEvent,
} from './PairingEvent';
import {
  PairingError,
  PairingExchanging,
  PairingInitial,
  PairingLoading,
  PairingReady,
  PairingSuccess,
  type PairingState,
} from './PairingState';
import type { PairingRealtimeClient, PairingServices } from './PairingServices';

export const COUNTDOWN_TICK_MS = 1_000;
export const STATUS_POLL_MS = 3_000;
const CLAIMED_EVENT = 'pairing.claimed';

export const pairingChannel = (sessionId: string): string => `pairing.${sessionId}`;

/** After an error the screen tries again by itself: 30 s, 60 s, then every 120 s (a box that starts before its network). */
export const AUTO_RETRY_DELAYS_MS: readonly number[] = [30_000, 60_000, 120_000];
export const UNREACHABLE_MESSAGE =
  'Server tidak dapat dihubungi. Periksa sambungan internet perangkat ini; layar akan mencoba lagi dengan sendirinya.';

/** A request that got no answer at all reads as an unreachable server, with the technical text below. */
export function pairingError(error: unknown): PairingError {
  const text = failureMessage(error);
  return isNoAnswer(error) ? new PairingError(UNREACHABLE_MESSAGE, text) : new PairingError(text);
}

/**
 * Opens a pairing session, counts down to its expiry and waits for the board's claim by status poll
 * and by WebSocket at once; the first claim trades the session for the device token and document.
 */
export class PairingBloc extends Bloc<PairingEvent, PairingState> {
  private readonly _wsClient: PairingRealtimeClient;
  // The shown session's timers and claim listener, released together when it ends.
  private _sessionOwner = new Disposables();
  /** Raised by every session opening and by close, so only the newest opening may start a session. */
  private _session = 0;
  /** Errors since the last session opened, behind the growing delay of the next automatic retry. */
  private _errorsInRow = 0;

  constructor(private readonly _services: PairingServices) {
    super(new PairingInitial());
    this._wsClient = _services.createRealtimeClient();
    this.on(InitPairingEvent, (_event, emit) => this._onInit(emit));
    this.on(CountdownTickEvent, (event, emit) => this._onTick(event, emit));
    this.on(PairingClaimedEventReceived, () => this.add(new ExchangePairingEvent()));
    this.on(ExchangePairingEvent, (_event, emit) => this._onExchange(emit));
  }

  override async close(): Promise<void> {
    this._session += 1;
    this._cleanupTimers();
    this._wsClient.dispose();
    await super.close();
  }

  private async _onInit(emit: Emitter<PairingState>): Promise<void> {
    const session = ++this._session;
    this._cleanupTimers();
    emit(new PairingLoading());
    try {
      const deviceCode = await this._services.getOrCreateDeviceCode();
      const opened = await this._services.initPairing(deviceCode);
      // A newer opening (a second "Coba Lagi") or the close has taken over.
      if (session !== this._session || emit.isDone) return;
      this._errorsInRow = 0;
      emit(new PairingReady({ deviceCode, ...opened }));
      this._listenForClaim(opened.sessionId);
      this._startTimers(opened.sessionId);
    } catch (error) {
      if (session !== this._session) return;
      this._showError(emit, error);
    }
  }

  private _onTick(event: CountdownTickEvent, emit: Emitter<PairingState>): void {
    const current = this.state;
    if (!(current instanceof PairingReady)) return;
    if (event.expiresInSeconds > 0) emit(current.copyWith(event.expiresInSeconds));
    else this.add(new InitPairingEvent());
  }

  private async _onExchange(emit: Emitter<PairingState>): Promise<void> {
    const ready = this.state;
    // Only the first of the two claim paths gets here while the session is shown.
    if (!(ready instanceof PairingReady)) return;
    this._cleanupTimers();
    emit(new PairingExchanging());
    try {
      const device = await this._services.exchangeSession(ready.deviceCode, ready.nonce, ready.sessionId);
      emit(new PairingSuccess(device));
    } catch (error) {
      this._showError(emit, error);
    }
  }

  /** Shows the error and plans the next try; OK tries at once (its opening cancels this timer). */
  private _showError(emit: Emitter<PairingState>, error: unknown): void {
    if (emit.isDone || this.isClosed) return;
    emit(pairingError(error));
    const last = AUTO_RETRY_DELAYS_MS.length - 1;
    const delay =
      AUTO_RETRY_DELAYS_MS[Math.min(this._errorsInRow, last)] ?? AUTO_RETRY_DELAYS_MS[last] ?? 120_000;
    this._errorsInRow += 1;
    this._sessionOwner.timeout(() => this.add(new InitPairingEvent()), delay);
  }

  private _listenForClaim(sessionId: string): void {
    const channel = pairingChannel(sessionId);
    this._sessionOwner.add(
      this._wsClient.stream.subscribe((frame: WsFrame) => {
        const frameChannel = frame['channel'];
        if (frameChannel !== undefined && frameChannel !== null && frameChannel !== channel) return;
        if (frame['event'] === CLAIMED_EVENT) this.add(new PairingClaimedEventReceived());
      }),
    );
    this._wsClient.connect([channel]);
  }

  private _startTimers(sessionId: string): void {
    this._sessionOwner.interval(() => {
      const current = this.state;
      if (current instanceof PairingReady) this.add(new CountdownTickEvent(current.expiresInSeconds - 1));
    }, COUNTDOWN_TICK_MS);
    this._sessionOwner.interval(() => void this._poll(sessionId), STATUS_POLL_MS);
  }

  private async _poll(sessionId: string): Promise<void> {
    try {
      const status = await this._services.checkStatus(sessionId);
      if (!status.isClaimed) return;
      // An answer about a session that has since been replaced or left (or a closed machine's) is of no use.
      const current = this.state;
      if (!this.isClosed && current instanceof PairingReady && current.sessionId === sessionId) {
        this.add(new PairingClaimedEventReceived());
      }
    } catch {
      // The next poll follows in 3 s.
    }
  }

  private _cleanupTimers(): void {
    this._sessionOwner.dispose();
    this._sessionOwner = new Disposables();
    this._wsClient.disconnect();
  }
}
