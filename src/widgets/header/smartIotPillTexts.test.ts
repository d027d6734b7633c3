/*
 * Pins down the texts and colours of the pill at the edges of their ranges, including rounding,
 * figures that are not finite and a model without readings.
 */
import { describe, expect, it } from 'vitest';
import { SmartIotEnvironmentModel } from '../../models/SmartIotEnvironmentModel';
import { iaqColour, smartIotPillTexts, temperatureColour } from './smartIotPillTexts';

describe('smartIotPillTexts', () => {
  it.each([
    [33.0, '33.0°C', '#EF4444'],
    [32.95, '33.0°C', '#F59E0B'], // amber, though it rounds to 33.0
    [30, '30.0°C', '#F59E0B'],
    [28.5, '28.5°C', '#10B981'],
    [21.0, '21.0°C', '#10B981'],
    [20.99, '21.0°C', '#38BDF8'],
    [-3.25, '-3.3°C', '#38BDF8'],
  ])('%d °C reads %s in %s', (temperature, text, colour) => {
    // The colour follows the raw value and the text the rounded one: 20.99 reads "21.0°C" but is
    // still below 21, hence blue.
    const texts = smartIotPillTexts(new SmartIotEnvironmentModel({ temperature }));
    expect(texts.temperature).toBe(text);
    expect(texts.temperatureColour).toBe(colour);
    expect(temperatureColour(temperature)).toBe(colour);
  });

  it.each([
    [64.4, '64%'],
    [64.6, '65%'],
    [64.5, '65%'],
    [0, '0%'],
  ])('humidity %d reads %s', (humidity, text) => {
    // Halves round up, so 64.5 reads 65%; 0 is a real reading and must not turn into the dash.
    expect(smartIotPillTexts(new SmartIotEnvironmentModel({ humidity })).humidity).toBe(text);
  });

  it.each([
    [50, '#10B981'],
    [50.5, '#14B8A6'],
    [100, '#14B8A6'],
    [150, '#F59E0B'],
    [200, '#F97316'],
    [201, '#EF4444'],
  ])('index %d is coloured %s', (index, colour) => {
    // Upper limits belong to the lower band, and fractions just past one fall into the next: 50 is
    // green, 50.5 already teal.
    expect(iaqColour(index)).toBe(colour);
  });

  it('writes the label from the server, the chip colour from the index alone', () => {
    const texts = smartIotPillTexts(new SmartIotEnvironmentModel({ iaqIndex: 180, iaqLabel: 'Baik' }));
    // The label and the index disagree on purpose. 180 lies above 150 and not above 200, so the
    // chip is orange although the label says "Baik".
    expect(texts.iaq).toBe('IAQ Baik');
    expect(texts.iaqColour).toBe('#F97316');
    expect(texts.dotColour).toBe('#10B981');
  });

  it('shows a figure that is not a number as not available', () => {
    const texts = smartIotPillTexts(
      new SmartIotEnvironmentModel({ temperature: Number.NaN, humidity: Infinity, iaqIndex: 40 }),
    );
    // Both NaN and Infinity must be caught, since `toFixed` and `Math.round` would otherwise write
    // them out as text.
    expect([texts.temperature, texts.humidity, texts.temperatureColour]).toEqual(['— °C', '— %', '#64748B']);
  });

  it('shows no readings as not available with a grey dot, never the built-in figures', () => {
    const texts = smartIotPillTexts(SmartIotEnvironmentModel.fallback);
    expect(texts).toEqual({
      temperature: '— °C',
      humidity: '— %',
      iaq: 'IAQ —',
      temperatureColour: '#64748B',
      iaqColour: '#64748B',
      dotColour: '#64748B',
    });
  });
});
