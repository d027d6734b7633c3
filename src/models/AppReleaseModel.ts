type JsonObject = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent and null both take the default; any other type makes the record unreadable. */
function strictValue<T>(
  json: JsonObject,
  key: string,
  typeName: string,
  accepts: (value: unknown) => value is T,
  defaultValue: T,
): T {
  const value = json[key];
  if (value === undefined || value === null) return defaultValue;
  if (!accepts(value)) throw new TypeError(`Release record: "${key}" is not ${typeName}`);
  return value;
}

const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isText = (value: unknown): value is string => typeof value === 'string';
// A JSON number with an integral value is a whole number, whether it was written 12 or 12.0.
const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/** The release record of the version check; read with strict types. */
export class AppReleaseModel {
  constructor(
    readonly hasUpdate: boolean,
    readonly isMandatory: boolean,
    readonly versionCode: number,
    readonly downloadUrl: string,
    readonly fileSizeBytes: number,
    readonly sha256Checksum: string | null,
  ) {}

  /** Reads the "data" object of the version check; throws `TypeError` on a value of the wrong type. */
  static fromJson(json: unknown): AppReleaseModel {
    if (!isObject(json)) throw new TypeError('Release record: "data" is not an object');
    const hasUpdate = strictValue(json, 'has_update', 'a bool', isBool, false);
    const isMandatory = strictValue(json, 'is_mandatory', 'a bool', isBool, false);
    const latestVersion = json['latest_version'];
    const releaseKey =
      latestVersion === undefined || latestVersion === null ? 'latest_release' : 'latest_version';
    const release = strictValue(json, releaseKey, 'an object', isObject, {});
    const downloadKey =
      release['download_url'] === undefined || release['download_url'] === null ? 'apk_url' : 'download_url';
    return new AppReleaseModel(
      hasUpdate,
      isMandatory,
      strictValue(release, 'version_code', 'an integer', isInteger, 0),
      strictValue(release, downloadKey, 'a text', isText, ''),
      strictValue(release, 'file_size_bytes', 'an integer', isInteger, 0),
      strictValue<string | null>(release, 'sha256_checksum', 'a text', isText, null),
    );
  }
}
