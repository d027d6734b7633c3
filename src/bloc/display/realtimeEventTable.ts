import { JsonHelper, type JsonMap } from '../../core/utils/JsonHelper';
import { CameraStreamModel } from '../../models/CameraStreamModel';
import { LiveInfaqDonationModel } from '../../models/LiveInfaqDonationModel';
import { streamAddressOrEmpty, streamAddressOrNull } from '../../core/network/outsideAddress';

/** What one realtime frame asks the display to do. */
export type RealtimeAction =
  | { readonly kind: 'sync' }
  | { readonly kind: 'liveInfaq'; readonly donation: LiveInfaqDonationModel }
  | { readonly kind: 'streamStarted'; readonly stream: CameraStreamModel }
  | { readonly kind: 'streamStopped' }
  | { readonly kind: 'command'; readonly command: string; readonly params: JsonMap }
  | { readonly kind: 'announcement'; readonly message: string }
  | { readonly kind: 'checkRelease' };

interface Row {
  readonly names: readonly string[];
  readonly needsData: boolean;
  readonly action: (data: JsonMap | null) => RealtimeAction | null;
}

/** The first row naming the event decides; names are compared exactly. */
const ROWS: readonly Row[] = [
  {
    names: [
      'device.config.updated',
      'DeviceConfigUpdatedEvent',
      'App\\Events\\DeviceConfigUpdatedEvent',
      'mosque.prayer.updated',
      'mosque.profile.updated',
      'playlist.updated',
    ],
    needsData: false,
    action: () => ({ kind: 'sync' }),
  },
  {
    names: [
      'donation.received',
      'LiveInfaqBroadcastEvent',
      'App\\Events\\LiveInfaqBroadcastEvent',
      'live-infaq',
    ],
    needsData: true,
    action: (data) => ({ kind: 'liveInfaq', donation: LiveInfaqDonationModel.fromJson(data ?? {}) }),
  },
  {
    names: ['stream.started'],
    needsData: true,
    action: (data) => ({
      kind: 'streamStarted',
      stream: checkedStream(CameraStreamModel.fromJson(data ?? {})),
    }),
  },
  { names: ['stream.stopped'], needsData: false, action: () => ({ kind: 'streamStopped' }) },
  {
    names: ['device.command.dispatched', 'RemoteCommandDispatchedEvent'],
    needsData: true,
    action: (data) => ({
      kind: 'command',
      command: JsonHelper.asString(data?.['command']),
      params: JsonHelper.asMap(data?.['params'], {}),
    }),
  },
  {
    names: ['mosque.announcement.pushed'],
    needsData: true,
    action: (data) => {
      const message = JsonHelper.asStringOrNull(data?.['message']);
      return message === null ? null : { kind: 'announcement', message };
    },
  },
  {
    names: ['app.release.published', 'AppReleasePublishedEvent'],
    needsData: false,
    action: () => ({ kind: 'checkRelease' }),
  },
];

/**
 * Maps one realtime frame to its action, or null when it asks for nothing (an absent or unknown event
 * name, or a row that needs data when none came). Throws when the frame is unusable: an "event" that is
 * not a text, or data a record cannot be read from.
 */
export function realtimeAction(frame: JsonMap): RealtimeAction | null {
  const event = frame['event'];
  if (event === undefined || event === null) return null;
  if (typeof event !== 'string') throw new TypeError('"event" is not a text');
  const name = event.replace(/^\./, '');
  const data = JsonHelper.asMapOrNull(frame['data']);
  const row = ROWS.find(
    (candidate) => candidate.names.includes(name) && (!candidate.needsData || data !== null),
  );
  return row ? row.action(data) : null;
}

// Only addresses a stream player may take survive; anything else counts as no address.
function checkedStream(stream: CameraStreamModel): CameraStreamModel {
  return new CameraStreamModel({
    ...stream,
    rtspUrl: streamAddressOrEmpty(stream.rtspUrl),
    hlsStreamUrl: streamAddressOrNull(stream.hlsStreamUrl),
    webrtcStreamUrl: streamAddressOrNull(stream.webrtcStreamUrl),
  });
}
