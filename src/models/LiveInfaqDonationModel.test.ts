import { describe, expect, it } from 'vitest';
import { valueEquals } from '../core/Equatable';
import { LiveInfaqDonationModel } from './LiveInfaqDonationModel';

const at = '2025-03-01T10:00:00Z';

describe('LiveInfaqDonationModel.fromJson', () => {
  it('gives the defaults for an empty payload, stamped with the current time', () => {
    const before = Date.now();
    const donation = LiveInfaqDonationModel.fromJson({});
    expect(donation).toMatchObject({
      id: '',
      mosqueId: '',
      channel: 'QRIS',
      donorName: 'Hamba Allah',
      amount: 0,
      amountFormatted: 'Rp 0',
      prayerText: 'Semoga Allah memberkahi rezeki Anda.',
      popupDurationSec: 5,
      isSoundEnabled: true,
    });
    expect(donation.timestamp.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each(['payload', 'donation', 'data'])('reads the donation nested under %j', (key) => {
    const donation = LiveInfaqDonationModel.fromJson({ [key]: { donor_name: 'Budi', amount: 50000 } });
    expect(donation.donorName).toBe('Budi');
    expect(donation.amount).toBe(50000);
    expect(donation.amountFormatted).toBe('Rp 50000');
  });

  it('takes the first envelope that is an object, else the payload itself', () => {
    const donation = LiveInfaqDonationModel.fromJson({
      payload: 'text',
      donation: [1],
      data: { donor_name: 'Siti' },
      donor_name: 'outer',
    });
    expect(donation.donorName).toBe('Siti');
    expect(LiveInfaqDonationModel.fromJson({ data: '{"donor_name":"x"}', donor_name: 'top' }).donorName).toBe(
      'top',
    );
  });

  it.each([
    [{ amount: 1500.5 }, 1500.5, 'Rp 1500.5'],
    [{ amount: '25000' }, 0, 'Rp 25000'],
    [{ amount: 25000, amount_formatted: 'Rp 25.000' }, 25000, 'Rp 25.000'],
    [{ amount_formatted: null, amount: 10 }, 10, 'Rp 10'],
    // Beyond any real sum: no amount.
    [{ amount: -1e21 }, 0, 'Rp 0'],
    [{ amount: 1e16 }, 0, 'Rp 0'],
    [{ amount: 1e21, amount_formatted: 'Rp 50.000' }, 0, 'Rp 50.000'],
  ])('reads amounts of %j', (json, amount, formatted) => {
    const donation = LiveInfaqDonationModel.fromJson(json);
    expect(donation.amount).toBe(amount);
    expect(donation.amountFormatted).toBe(formatted);
  });

  it.each([
    [12, 12],
    [12.5, 5],
    ['12', 5],
    [null, 5],
  ])('reads popup_duration_sec %j as %i', (value, expected) => {
    expect(LiveInfaqDonationModel.fromJson({ popup_duration_sec: value }).popupDurationSec).toBe(expected);
  });

  it.each([
    [false, false],
    [true, true],
    [null, true],
  ])('reads is_sound_enabled %j as %s', (value, expected) => {
    expect(LiveInfaqDonationModel.fromJson({ is_sound_enabled: value }).isSoundEnabled).toBe(expected);
  });

  it.each(['false', 1, 'true'])('refuses a donation whose is_sound_enabled is %j', (value) => {
    expect(() => LiveInfaqDonationModel.fromJson({ donation: { is_sound_enabled: value } })).toThrow(
      /is_sound_enabled/,
    );
  });

  it('parses the timestamp, and takes the current time for an unparsable one', () => {
    expect(LiveInfaqDonationModel.fromJson({ timestamp: at }).timestamp.getTime()).toBe(Date.parse(at));
    const before = Date.now();
    expect(LiveInfaqDonationModel.fromJson({ timestamp: 'soon' }).timestamp.getTime()).toBeGreaterThanOrEqual(
      before,
    );
  });

  it('compares by value over all fields, timestamp included', () => {
    const json = { id: 'd1', donor_name: 'Ani', amount: 10000, timestamp: at };
    const a = LiveInfaqDonationModel.fromJson(json);
    const b = LiveInfaqDonationModel.fromJson({ data: json });
    expect(a.equals(b)).toBe(true);
    expect(valueEquals(a, b)).toBe(true);
    expect(a.equals(LiveInfaqDonationModel.fromJson({ ...json, timestamp: '2025-03-01T10:00:01Z' }))).toBe(
      false,
    );
    expect(a.equals(LiveInfaqDonationModel.fromJson({ ...json, channel: 'TRANSFER' }))).toBe(false);
  });
});
