/*
 * Turns one environment model into the strings and colours that the pill draws, with no state of
 * its own. Numeric figures first pass through `finiteOrNull`, so the formatting and the colour
 * bands work on real numbers only, and a missing figure gets a dash or grey instead.
 */
import type { SmartIotEnvironmentModel } from '../../models/SmartIotEnvironmentModel';

export const NOT_AVAILABLE = '—';
const GREY = '#64748B';

export interface SmartIotPillTexts {
  readonly temperature: string;
  readonly humidity: string;
  readonly iaq: string;
  readonly temperatureColour: string;
  readonly iaqColour: string;
  /** Green while the server gives readings; grey when it gives none (no "online" dot over missing figures). */
  readonly dotColour: string;
}

/**
 * Limits are inclusive and tested from the highest down, so the order matters: 30 is amber, 29.9
 * green. NaN would fail every comparison and come out blue, so callers filter it first.
 */
export function temperatureColour(celsius: number): string {
  if (celsius >= 33) return '#EF4444';
  if (celsius >= 30) return '#F59E0B';
  if (celsius >= 21) return '#10B981';
  return '#38BDF8';
}

/**
 * Here the limits are inclusive from below: 100 is teal, 101 amber. NaN would end up red.
 */
export function iaqColour(index: number): string {
  if (index <= 50) return '#10B981';
  if (index <= 100) return '#14B8A6';
  if (index <= 150) return '#F59E0B';
  if (index <= 200) return '#F97316';
  return '#EF4444';
}

const finiteOrNull = (value: number | null) => (value !== null && Number.isFinite(value) ? value : null);

/** What the air-quality pill writes; a figure the server did not give reads "—". */
export function smartIotPillTexts(metrics: SmartIotEnvironmentModel): SmartIotPillTexts {
  const temperature = finiteOrNull(metrics.temperature);
  const humidity = finiteOrNull(metrics.humidity);
  const iaqIndex = finiteOrNull(metrics.iaqIndex);
  // The label is taken as given and never derived from the index, so either can be missing without
  // affecting the other.
  const iaqLabel = metrics.iaqLabel;
  return {
    temperature: temperature === null ? `${NOT_AVAILABLE} °C` : `${temperature.toFixed(1)}°C`,
    humidity: humidity === null ? `${NOT_AVAILABLE} %` : `${Math.round(humidity)}%`,
    iaq: `IAQ ${iaqLabel ?? NOT_AVAILABLE}`,
    temperatureColour: temperature === null ? GREY : temperatureColour(temperature),
    iaqColour: iaqIndex === null ? GREY : iaqColour(iaqIndex),
    dotColour: metrics.hasReadings ? '#10B981' : GREY,
  };
}
