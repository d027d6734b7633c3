/** Events of the pairing machine. */
export abstract class PairingEvent {}

/** Opens a fresh session: sent at creation, by "Coba Lagi" and when the countdown runs out. */
export class InitPairingEvent extends PairingEvent {}

/** One second of the session's expiry has passed; carries the seconds now left. */
export class CountdownTickEvent extends PairingEvent {
  constructor(readonly expiresInSeconds: number) {
    super();
  }
}

/** The board has claimed the session (learnt from the status poll or the WebSocket). */
export class PairingClaimedEventReceived extends PairingEvent {}

/** Trades the claimed session for the device token and document. */
export class ExchangePairingEvent extends PairingEvent {}
