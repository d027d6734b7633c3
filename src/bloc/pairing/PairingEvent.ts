import { Equatable } from '../../core/Equatable';

/** Events of the pairing machine; compared by value over their fields. */
export abstract class PairingEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Opens a fresh session: sent at creation, by "Coba Lagi" and when the countdown runs out. */
export class InitPairingEvent extends PairingEvent {}

/** One second of the session's expiry has passed; carries the seconds now left. */
export class CountdownTickEvent extends PairingEvent {
  constructor(readonly expiresInSeconds: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.expiresInSeconds];
  }
}

/** The board has claimed the session (learnt from the status poll or the WebSocket). */
export class PairingClaimedEventReceived extends PairingEvent {}

/** Trades the claimed session for the device token and document. */
export class ExchangePairingEvent extends PairingEvent {}
