import { JsonHelper, type JsonMap } from '../core/utils/JsonHelper';
import { parseIsoDateTime } from '../core/utils/parseIsoDateTime';
import { realRupiahAmount } from '../core/utils/rupiah';
import { isJsonObject } from './jsonObject';

export interface LiveInfaqDonationModelFields {
  readonly id: string;
  readonly mosqueId: string;
  readonly channel: string;
  readonly donorName: string;
  readonly amount: number;
  readonly amountFormatted: string;
  readonly prayerText: string;
  readonly popupDurationSec: number;
  readonly isSoundEnabled: boolean;
  readonly timestamp: Date;
}

const isMissing = (value: unknown) => value === null || value === undefined;

/** One donation to announce with the live-infaq alert; equal when all ten fields are equal. */
export class LiveInfaqDonationModel implements LiveInfaqDonationModelFields {
  readonly id: string;
  readonly mosqueId: string;
  readonly channel: string;
  readonly donorName: string;
  readonly amount: number;
  readonly amountFormatted: string;
  readonly prayerText: string;
  readonly popupDurationSec: number;
  readonly isSoundEnabled: boolean;
  readonly timestamp: Date;

  constructor(fields: LiveInfaqDonationModelFields) {
    this.id = fields.id;
    this.mosqueId = fields.mosqueId;
    this.channel = fields.channel;
    this.donorName = fields.donorName;
    this.amount = fields.amount;
    this.amountFormatted = fields.amountFormatted;
    this.prayerText = fields.prayerText;
    this.popupDurationSec = fields.popupDurationSec;
    this.isSoundEnabled = fields.isSoundEnabled;
    this.timestamp = fields.timestamp;
  }

  /**
   * Reads the donation from the payload's "payload", "donation" or "data" object (the first that is one),
   * else from the payload itself. Throws when "is_sound_enabled" is present and not a boolean.
   */
  static fromJson(payload: JsonMap): LiveInfaqDonationModel {
    const nested = [payload['payload'], payload['donation'], payload['data']].find(isJsonObject);
    const json: JsonMap = nested ?? payload;
    // A number beyond any real sum counts as no amount, so no "Rp -1e+21" reaches the screen.
    const amount = typeof json['amount'] === 'number' ? realRupiahAmount(json['amount']) : json['amount'];
    const duration = json['popup_duration_sec'];
    const sound = json['is_sound_enabled'];
    if (!isMissing(sound) && typeof sound !== 'boolean') {
      throw new TypeError('"is_sound_enabled" is not a boolean');
    }
    const timestamp = isMissing(json['timestamp'])
      ? null
      : parseIsoDateTime(JsonHelper.asString(json['timestamp']));
    return new LiveInfaqDonationModel({
      id: JsonHelper.asString(json['id']),
      mosqueId: JsonHelper.asString(json['mosque_id']),
      channel: JsonHelper.asString(json['channel'], 'QRIS'),
      donorName: JsonHelper.asString(json['donor_name'], 'Hamba Allah'),
      amount: typeof amount === 'number' ? amount : 0,
      amountFormatted: isMissing(json['amount_formatted'])
        ? `Rp ${JsonHelper.asString(amount, '0')}`
        : JsonHelper.asString(json['amount_formatted']),
      prayerText: JsonHelper.asString(json['prayer_text'], 'Semoga Allah memberkahi rezeki Anda.'),
      popupDurationSec: typeof duration === 'number' && Number.isInteger(duration) ? duration : 5,
      isSoundEnabled: typeof sound === 'boolean' ? sound : true,
      timestamp: timestamp ?? new Date(),
    });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof LiveInfaqDonationModel)) return false;
    return (
      this.id === other.id &&
      this.mosqueId === other.mosqueId &&
      this.channel === other.channel &&
      this.donorName === other.donorName &&
      this.amount === other.amount &&
      this.amountFormatted === other.amountFormatted &&
      this.prayerText === other.prayerText &&
      this.popupDurationSec === other.popupDurationSec &&
      this.isSoundEnabled === other.isSoundEnabled &&
      this.timestamp.getTime() === other.timestamp.getTime()
    );
  }
}
