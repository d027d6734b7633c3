import { Equatable } from '../../core/Equatable';
import type { CameraStreamModel } from '../../models/CameraStreamModel';
import type { DeviceModel } from '../../models/DeviceModel';
import type { LiveInfaqDonationModel } from '../../models/LiveInfaqDonationModel';
import type { PlaylistModel } from '../../models/PlaylistModel';
import type { PrayerTimesModel } from '../../models/PrayerTimesModel';

export interface DisplayStateFields {
  readonly device: DeviceModel;
  readonly prayerTimes: readonly PrayerTimesModel[];
  readonly activePlaylist: PlaylistModel | null;
  readonly isLiveStreaming: boolean;
  readonly activeCameraStream: CameraStreamModel | null;
  readonly runningText: string;
  readonly isSalatMode: boolean;
  readonly currentSalatName: string;
  readonly isSleepMode: boolean;
  readonly reloadKey: number;
  readonly activeLiveInfaq: LiveInfaqDonationModel | null;
}

/**
 * What `copyWith` may change. An omitted or null value keeps the current one, so the playlist and the
 * camera stream can be replaced but never cleared; `activeLiveInfaq` is a function whose result (null
 * included) replaces the donation.
 */
export interface DisplayStateChanges {
  readonly device?: DeviceModel | null;
  readonly prayerTimes?: readonly PrayerTimesModel[] | null;
  readonly activePlaylist?: PlaylistModel | null;
  readonly isLiveStreaming?: boolean | null;
  readonly activeCameraStream?: CameraStreamModel | null;
  readonly runningText?: string | null;
  readonly isSalatMode?: boolean | null;
  readonly currentSalatName?: string | null;
  readonly isSleepMode?: boolean | null;
  readonly reloadKey?: number | null;
  readonly activeLiveInfaq?: () => LiveInfaqDonationModel | null;
}

/** Everything the running display shows, as one immutable value. */
export class DisplayState extends Equatable implements DisplayStateFields {
  readonly device: DeviceModel;
  readonly prayerTimes: readonly PrayerTimesModel[];
  readonly activePlaylist: PlaylistModel | null;
  readonly isLiveStreaming: boolean;
  readonly activeCameraStream: CameraStreamModel | null;
  readonly runningText: string;
  readonly isSalatMode: boolean;
  readonly currentSalatName: string;
  readonly isSleepMode: boolean;
  /** Raised on every playlist change, sync and local settings change; views put it in their keys. */
  readonly reloadKey: number;
  readonly activeLiveInfaq: LiveInfaqDonationModel | null;

  /** Only the device is required; the rest start as the main display starts them. */
  constructor(fields: Partial<DisplayStateFields> & Pick<DisplayStateFields, 'device'>) {
    super();
    this.device = fields.device;
    const prayerTimes = fields.prayerTimes ?? [];
    // A list that is frozen already (every state's own) is shared rather than copied.
    this.prayerTimes = Object.isFrozen(prayerTimes) ? prayerTimes : Object.freeze([...prayerTimes]);
    this.activePlaylist = fields.activePlaylist ?? null;
    this.isLiveStreaming = fields.isLiveStreaming ?? false;
    this.activeCameraStream = fields.activeCameraStream ?? null;
    this.runningText = fields.runningText ?? '';
    this.isSalatMode = fields.isSalatMode ?? false;
    this.currentSalatName = fields.currentSalatName ?? '';
    this.isSleepMode = fields.isSleepMode ?? false;
    this.reloadKey = fields.reloadKey ?? 0;
    this.activeLiveInfaq = fields.activeLiveInfaq ?? null;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.device,
      this.prayerTimes,
      this.activePlaylist,
      this.isLiveStreaming,
      this.activeCameraStream,
      this.runningText,
      this.isSalatMode,
      this.currentSalatName,
      this.isSleepMode,
      this.reloadKey,
      this.activeLiveInfaq,
    ];
  }

  copyWith(changes: DisplayStateChanges = {}): DisplayState {
    return new DisplayState({
      device: changes.device ?? this.device,
      prayerTimes: changes.prayerTimes ?? this.prayerTimes,
      activePlaylist: changes.activePlaylist ?? this.activePlaylist,
      isLiveStreaming: changes.isLiveStreaming ?? this.isLiveStreaming,
      activeCameraStream: changes.activeCameraStream ?? this.activeCameraStream,
      runningText: changes.runningText ?? this.runningText,
      isSalatMode: changes.isSalatMode ?? this.isSalatMode,
      currentSalatName: changes.currentSalatName ?? this.currentSalatName,
      isSleepMode: changes.isSleepMode ?? this.isSleepMode,
      reloadKey: changes.reloadKey ?? this.reloadKey,
      activeLiveInfaq: changes.activeLiveInfaq ? changes.activeLiveInfaq() : this.activeLiveInfaq,
    });
  }

  /**
   * Device, playlist, camera stream and each prayer entry by identity (so every recalculation is a new
   * state), the prayer list element by element, the donation by value, the rest as plain values.
   */
  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof DisplayState)) return false;
    return (
      this.device === other.device &&
      this.prayerTimes.length === other.prayerTimes.length &&
      this.prayerTimes.every((entry, i) => entry === other.prayerTimes[i]) &&
      this.activePlaylist === other.activePlaylist &&
      this.isLiveStreaming === other.isLiveStreaming &&
      this.activeCameraStream === other.activeCameraStream &&
      this.runningText === other.runningText &&
      this.isSalatMode === other.isSalatMode &&
      this.currentSalatName === other.currentSalatName &&
      this.isSleepMode === other.isSleepMode &&
      this.reloadKey === other.reloadKey &&
      (this.activeLiveInfaq === null
        ? other.activeLiveInfaq === null
        : this.activeLiveInfaq.equals(other.activeLiveInfaq))
    );
  }
}
