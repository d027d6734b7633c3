import { withDefaults } from '../core/fields';
import { JsonHelper, type JsonMap } from '../core/utils/JsonHelper';
import { ConfigurationModel } from './ConfigurationModel';
import { logUnreadableMosque, MosqueModel } from './MosqueModel';

export interface DeviceModelFields {
  readonly deviceId: string;
  readonly deviceCode: string;
  readonly deviceName: string;
  readonly status: string;
  /** The device's own version, raised by one at each local settings change (not the configuration's). */
  readonly configurationVersion: number;
  readonly mosque: MosqueModel;
  readonly configuration: ConfigurationModel;
}

/** What a local settings change may replace; an omitted field keeps the old value. */
export type DeviceModelChanges = Partial<
  Pick<DeviceModelFields, 'configuration' | 'configurationVersion' | 'mosque'>
>;

const DEFAULTS: DeviceModelFields = {
  deviceId: '',
  deviceCode: '',
  deviceName: 'Display TV',
  status: 'PAIRED',
  configurationVersion: 1,
  mosque: new MosqueModel(),
  configuration: new ConfigurationModel(),
};

// The class takes its fields from the interface of the same name, filled in by the constructor.
export interface DeviceModel extends DeviceModelFields {}

/** The device document: this display, its mosque and its configuration. */
export class DeviceModel {
  /** Every field is optional here; an omitted one takes the document's default. */
  constructor(fields: Partial<DeviceModelFields> = {}) {
    Object.assign(this, withDefaults(DEFAULTS, fields));
    Object.freeze(this);
  }

  static fromJson(raw: JsonMap): DeviceModel {
    // Bounded once here, so a hostile document costs one log line, not one per reader.
    const json = JsonHelper.withinDepth(raw);
    return new DeviceModel({
      deviceId: JsonHelper.asString(json['device_id']),
      deviceCode: JsonHelper.asString(json['device_code']),
      deviceName: JsonHelper.asString(json['device_name'], DEFAULTS.deviceName),
      status: JsonHelper.asString(json['status'], DEFAULTS.status),
      configurationVersion: JsonHelper.asInt(json['configuration_version'], DEFAULTS.configurationVersion),
      mosque: MosqueModel.fromJson(mosqueOf(json['mosque'])),
      configuration: ConfigurationModel.fromJson(JsonHelper.asMap(json['configuration'])),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      device_id: this.deviceId,
      device_code: this.deviceCode,
      device_name: this.deviceName,
      status: this.status,
      configuration_version: this.configurationVersion,
      mosque: this.mosque.toJson(),
      configuration: this.configuration.toJson(),
    };
  }

  copyWith(changes: DeviceModelChanges = {}): DeviceModel {
    return new DeviceModel({
      ...this,
      configuration: changes.configuration ?? this.configuration,
      configurationVersion: changes.configurationVersion ?? this.configurationVersion,
      mosque: changes.mosque ?? this.mosque,
    });
  }

  /** Identity only: every change makes a new instance, so state comparisons always see it. */
  equals(other: unknown): boolean {
    return this === other;
  }
}

function mosqueOf(value: unknown): JsonMap {
  const mosque = JsonHelper.asMapOrNull(value);
  if (mosque === null && value !== null && value !== undefined) logUnreadableMosque(value);
  return mosque ?? JsonHelper.asMap(null);
}
