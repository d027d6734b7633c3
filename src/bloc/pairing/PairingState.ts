import { Equatable } from '../../core/Equatable';
import type { DeviceModel } from '../../models/DeviceModel';

/** Where pairing stands; compared by value, so a repeated state is not emitted again. */
export abstract class PairingState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PairingInitial extends PairingState {}

/** A session is being opened. */
export class PairingLoading extends PairingState {}

export interface PairingReadyFields {
  readonly deviceCode: string;
  readonly sessionId: string;
  readonly pairingCode: string;
  readonly nonce: string;
  readonly qrPayload: string;
  readonly expiresInSeconds: number;
}

/** A session is open and shown, counting down to its expiry. */
export class PairingReady extends PairingState implements PairingReadyFields {
  readonly deviceCode: string;
  readonly sessionId: string;
  readonly pairingCode: string;
  readonly nonce: string;
  readonly qrPayload: string;
  readonly expiresInSeconds: number;

  constructor(fields: PairingReadyFields) {
    super();
    this.deviceCode = fields.deviceCode;
    this.sessionId = fields.sessionId;
    this.pairingCode = fields.pairingCode;
    this.nonce = fields.nonce;
    this.qrPayload = fields.qrPayload;
    this.expiresInSeconds = fields.expiresInSeconds;
  }

  /** The same session with a new time left. */
  copyWith(expiresInSeconds: number): PairingReady {
    return new PairingReady({ ...this, expiresInSeconds });
  }

  override get props(): readonly unknown[] {
    return [
      this.deviceCode,
      this.sessionId,
      this.pairingCode,
      this.nonce,
      this.qrPayload,
      this.expiresInSeconds,
    ];
  }
}

/** The claimed session is being traded for the device token and document. */
export class PairingExchanging extends PairingState {}

export class PairingSuccess extends PairingState {
  constructor(readonly device: DeviceModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.device];
  }
}

export class PairingError extends PairingState {
  /** `detail`: the technical text behind a plain `message`, shown in small print; null when there is none. */
  constructor(
    readonly message: string,
    readonly detail: string | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.detail];
  }
}
