import { Equatable } from '../../core/Equatable';
import type { DeviceModel } from '../../models/DeviceModel';

/** Where the start-up check stands; compared by value, so a repeated state is not emitted again. */
export abstract class BootstrapState extends Equatable {}

export class BootstrapInitial extends BootstrapState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The stored credentials are being examined. */
export class BootstrapCheckingAuth extends BootstrapState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The device document is being fetched (or fetched again after a failed try). */
export class BootstrapLoading extends BootstrapState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The document to show on the main display. */
export class BootstrapReady extends BootstrapState {
  constructor(readonly device: DeviceModel) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.device];
  }
}

/** No credentials and no cache, or no document could be obtained: the box has to pair. */
export class BootstrapUnpaired extends BootstrapState {
  get props(): readonly unknown[] {
    return [];
  }
}
