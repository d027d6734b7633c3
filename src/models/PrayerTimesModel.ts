import { Equatable } from '../core/Equatable';

export interface PrayerTimesModelInit {
  name: string;
  time: string;
  dateTime: Date;
  isNext?: boolean;
}

/** One computed prayer time of the day. Immutable; equal to another model with the same four values. */
export class PrayerTimesModel extends Equatable {
  /** Display name: "Imsak", "Subuh", "Terbit", "Dzuhur", "Ashar", "Maghrib" or "Isya". */
  readonly name: string;
  /** "HH:mm" of `dateTime` on a 24-hour clock. */
  readonly time: string;
  /** The moment of the prayer, seconds zero. Treat as read-only: it is shared by every reader of the model. */
  readonly dateTime: Date;
  readonly isNext: boolean;

  constructor({ name, time, dateTime, isNext = false }: PrayerTimesModelInit) {
    super();
    this.name = name;
    this.time = time;
    // A copy, so the caller's Date can change without changing the model.
    this.dateTime = new Date(dateTime.getTime());
    this.isNext = isNext;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.name, this.time, this.dateTime, this.isNext];
  }
}
