import { JsonHelper, type JsonMap } from '../core/utils/JsonHelper';
import { ConfigurationModel } from './ConfigurationModel';
import { MosqueModel } from './MosqueModel';

export interface DeviceModelFields {
  readonly deviceId: string;
  readonly deviceCode: string;
  readonly deviceName: string;
  readonly status: string;
  readonly configurationVersion: number;
  readonly mosque: MosqueModel;
  readonly configuration: ConfigurationModel;
}

/** What a local settings change may replace; an omitted field keeps the old value. */
export type DeviceModelChanges = Partial<
  Pick<DeviceModelFields, 'configuration' | 'configurationVersion' | 'mosque'>
>;

/** The device document: this display, its mosque and its configuration. */
export class DeviceModel implements DeviceModelFields {
  readonly deviceId: string;
  readonly deviceCode: string;
  readonly deviceName: string;
  readonly status: string;
  /** The device's own version, raised by one at each local settings change (not the configuration's). */
  readonly configurationVersion: number;
  readonly mosque: MosqueModel;
  readonly configuration: ConfigurationModel;

  /** Every field is optional here; an omitted one takes the document's default. */
  constructor(fields: Partial<DeviceModelFields> = {}) {
    this.deviceId = fields.deviceId ?? '';
    this.deviceCode = fields.deviceCode ?? '';
    this.deviceName = fields.deviceName ?? 'Display TV';
    this.status = fields.status ?? 'PAIRED';
    this.configurationVersion = fields.configurationVersion ?? 1;
    this.mosque = fields.mosque ?? new MosqueModel();
    this.configuration = fields.configuration ?? new ConfigurationModel();
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): DeviceModel {
    return new DeviceModel({
      deviceId: JsonHelper.asString(json['device_id']),
      deviceCode: JsonHelper.asString(json['device_code']),
      deviceName: JsonHelper.asString(json['device_name'], 'Display TV'),
      status: JsonHelper.asString(json['status'], 'PAIRED'),
      configurationVersion: JsonHelper.asInt(json['configuration_version'], 1),
      mosque: MosqueModel.fromJson(JsonHelper.asMap(json['mosque'])),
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
