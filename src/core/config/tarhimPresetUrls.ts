import { buildSetting } from './buildSettings';

/** The tarhim and murottal presets, in the order the settings list them. */
export const TARHIM_PRESET_IDS = [
  'tarhim_kaldren',
  'murottal_juz_amma',
  'murottal_al_kahfi',
  'murottal_ar_rahman',
] as const;

export type TarhimPresetId = (typeof TARHIM_PRESET_IDS)[number];

// Defaults of the build settings below. The tarhim has no public address we can vouch for, so its
// default sits on the service's own media host; when it cannot be played the bundled recording plays.
const DEFAULTS: Readonly<Record<TarhimPresetId, readonly [`VITE_${string}`, string]>> = {
  tarhim_kaldren: ['VITE_TARHIM_KALDREN_URL', 'https://media.tavra.id/audio/tarhim_kaldren.mp3'],
  murottal_juz_amma: ['VITE_MUROTTAL_JUZ_AMMA_URL', 'https://server8.mp3quran.net/afs/112.mp3'],
  murottal_al_kahfi: ['VITE_MUROTTAL_AL_KAHFI_URL', 'https://server8.mp3quran.net/afs/018.mp3'],
  murottal_ar_rahman: ['VITE_MUROTTAL_AR_RAHMAN_URL', 'https://server8.mp3quran.net/afs/055.mp3'],
};

/** The MP3 address of each preset, read from the build settings on each call. */
export function tarhimPresetUrls(): Readonly<Record<TarhimPresetId, string>> {
  const urls = {} as Record<TarhimPresetId, string>;
  for (const id of TARHIM_PRESET_IDS) {
    const [setting, defaultValue] = DEFAULTS[id];
    urls[id] = buildSetting(setting, defaultValue);
  }
  return urls;
}

/** Whether `id` names one of the presets. */
export function isTarhimPresetId(id: string): id is TarhimPresetId {
  return (TARHIM_PRESET_IDS as readonly string[]).includes(id);
}
