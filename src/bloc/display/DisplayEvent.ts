import type { JsonMap } from '../../core/utils/JsonHelper';
import type { CameraStreamModel } from '../../models/CameraStreamModel';
import type { ConfigurationModel } from '../../models/ConfigurationModel';
import type { DeviceModel } from '../../models/DeviceModel';
import type { LiveInfaqDonationModel } from '../../models/LiveInfaqDonationModel';
import type { MosqueModel } from '../../models/MosqueModel';
import type { PlaylistModel } from '../../models/PlaylistModel';
import type { PrayerTimesModel } from '../../models/PrayerTimesModel';

/** Every change of what the display shows arrives as one of these. */
export abstract class DisplayEvent {}

/** Sent once by the main display right after it creates the machine. */
export class InitializeDisplayEvent extends DisplayEvent {
  constructor(readonly device: DeviceModel) {
    super();
  }
}

/** The 30 s prayer timer. */
export class RecalculatePrayerTimesEvent extends DisplayEvent {}

export class UpdatePrayerTimesEvent extends DisplayEvent {
  readonly prayerTimes: readonly PrayerTimesModel[];
  constructor(prayerTimes: readonly PrayerTimesModel[]) {
    super();
    this.prayerTimes = Object.freeze([...prayerTimes]);
  }
}

export class UpdatePlaylistEvent extends DisplayEvent {
  constructor(readonly playlist: PlaylistModel) {
    super();
  }
}

export class LiveStreamStartedEventReceived extends DisplayEvent {
  constructor(readonly data: CameraStreamModel) {
    super();
  }
}

export class LiveStreamStoppedEventReceived extends DisplayEvent {}

/** A new running text, from the settings or the server: shown on the ticker and kept for the next start. */
export class UpdateRunningTextEvent extends DisplayEvent {
  constructor(readonly message: string) {
    super();
  }
}

/** Leaves manual salat mode. */
export class ToggleSalatModeEvent extends DisplayEvent {}

export class LiveInfaqReceivedEvent extends DisplayEvent {
  constructor(readonly data: LiveInfaqDonationModel) {
    super();
  }
}

/** The live-infaq timer: the alert's time is up. */
export class DismissLiveInfaqEvent extends DisplayEvent {}

/** Fetch the device document and playlist again. */
export class SyncConfigEvent extends DisplayEvent {
  /**
   * A catch-up after a reconnect: it rebuilds the screen only when what it fetched differs from what is
   * shown, so a connection that keeps dropping does not rebuild the screen each time.
   */
  readonly catchUp: boolean;
  constructor(options: { catchUp?: boolean } = {}) {
    super();
    this.catchUp = options.catchUp ?? false;
  }
}

export class RemoteCommandReceivedEvent extends DisplayEvent {
  readonly params: JsonMap;
  constructor(
    readonly command: string,
    params: JsonMap = {},
  ) {
    super();
    this.params = Object.freeze({ ...params });
  }
}

/** The settings dialog's save: a local change of this device only. */
export class UpdateLocalSettingsEvent extends DisplayEvent {
  constructor(
    readonly configuration: ConfigurationModel,
    readonly mosque: MosqueModel,
  ) {
    super();
  }
}
