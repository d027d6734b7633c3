import { withDefaults } from '../core/fields';
import type { JsonMap } from '../core/utils/JsonHelper';
import { requireObjectOrMissing, textOrNull } from './jsonObject';

export interface SmartIotEnvironmentModelFields {
  /** °C */
  readonly temperature: number | null;
  /** % */
  readonly humidity: number | null;
  readonly iaqIndex: number | null;
  readonly iaqLabel: string | null;
}

const DEFAULTS: SmartIotEnvironmentModelFields = {
  temperature: null,
  humidity: null,
  iaqIndex: null,
  iaqLabel: null,
};

// The class takes its fields from the interface of the same name, filled in by the constructor.
export interface SmartIotEnvironmentModel extends SmartIotEnvironmentModelFields {}

/**
 * The air the mosque's sensors measure. A figure the server did not give stays null: the pill shows it as
 * not set rather than a made-up reading.
 */
export class SmartIotEnvironmentModel {
  constructor(fields: Partial<SmartIotEnvironmentModelFields> = {}) {
    Object.assign(this, withDefaults(DEFAULTS, fields));
  }

  /** No figures at all: what the fetcher gives when the server cannot give readings. */
  static readonly fallback = new SmartIotEnvironmentModel();

  get hasReadings(): boolean {
    return (
      this.temperature !== null || this.humidity !== null || this.iaqIndex !== null || this.iaqLabel !== null
    );
  }

  /** Reads the answer's "data"."primary"; throws when a figure, "pressure" or "is_online" is of the wrong kind. */
  static fromJson(primary: JsonMap): SmartIotEnvironmentModel {
    const metrics = requireObjectOrMissing(primary['metrics'], 'metrics');
    numberOrNull(metrics['pressure'], 'pressure');
    const online = primary['is_online'];
    if (online !== null && online !== undefined && typeof online !== 'boolean') {
      throw new TypeError('"is_online" is not a boolean');
    }
    return new SmartIotEnvironmentModel({
      temperature: numberOrNull(metrics['temperature'], 'temperature'),
      humidity: numberOrNull(metrics['humidity'], 'humidity'),
      iaqIndex: numberOrNull(metrics['iaq_index'], 'iaq_index'),
      iaqLabel: textOrNull(metrics['iaq_label']),
    });
  }
}

function numberOrNull(value: unknown, key: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new TypeError(`"${key}" is not a number`);
}
