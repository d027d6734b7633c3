import { valueEquals, type ValueEquatable } from '../../core/Equatable';
import { withDefaults } from '../../core/fields';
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
  /** Raised on every playlist change, sync and local settings change; views put it in their keys. */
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

const DEFAULTS: Omit<DisplayStateFields, 'device'> = {
  prayerTimes: Object.freeze([]),
  activePlaylist: null,
  isLiveStreaming: false,
  activeCameraStream: null,
  runningText: '',
  isSalatMode: false,
  currentSalatName: '',
  isSleepMode: false,
  reloadKey: 0,
  activeLiveInfaq: null,
};

// The class takes its fields from the interface of the same name, filled in by the constructor.
export interface DisplayState extends DisplayStateFields {}

/** Everything the running display shows, as one immutable value. */
export class DisplayState implements ValueEquatable {
  /** Only the device is required; the rest start as the main display starts them. */
  constructor(fields: Partial<DisplayStateFields> & Pick<DisplayStateFields, 'device'>) {
    const prayerTimes = fields.prayerTimes ?? DEFAULTS.prayerTimes;
    Object.assign(this, withDefaults(DEFAULTS, fields), {
      device: fields.device,
      // A list that is frozen already (every state's own) is shared rather than copied.
      prayerTimes: Object.isFrozen(prayerTimes) ? prayerTimes : Object.freeze([...prayerTimes]),
    });
    Object.freeze(this);
  }

  copyWith(changes: DisplayStateChanges = {}): DisplayState {
    const { activeLiveInfaq, ...kept } = changes;
    return new DisplayState({
      ...withDefaults<DisplayStateFields>(this, kept as Partial<DisplayStateFields>),
      activeLiveInfaq: activeLiveInfaq ? activeLiveInfaq() : this.activeLiveInfaq,
    });
  }

  /**
   * Device, playlist, camera stream and each prayer entry by identity (so every recalculation is a new
   * state), the prayer list element by element, the donation by value, the rest as plain values.
   */
  equals(other: unknown): boolean {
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

/**
 * Whether a view shows `next` as it shows `shown`: equal, or equal but for prayer entries that are new
 * objects with the same values (the 30 s recalculation between two prayers).
 */
export function showsSame(shown: DisplayState, next: DisplayState): boolean {
  if (shown.equals(next)) return true;
  return (
    valueEquals(shown.prayerTimes, next.prayerTimes) &&
    shown.equals(next.copyWith({ prayerTimes: shown.prayerTimes }))
  );
}
