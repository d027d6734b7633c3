/** Shown on the normal screen when neither the board nor the caller gives a running text. */
export const BUILT_IN_RUNNING_TEXT =
  'Mohon merapatkan dan meluruskan shaf sholat • Harap menonaktifkan nada dering ponsel selama berada di dalam masjid • Infaq & Shadaqah dapat disalurkan melalui QRIS BSI Masjid.';

/** The running text of the live-video screen when the board gives none. */
export const KHUTBAH_NOTICE =
  'Ketika khatib sedang berkhutbah, dilarang berbicara ataupun menegur jamaah lain agar tidak menggugurkan pahala sholat Jumat • Harap nonaktifkan HP atau ubah ke mode hening.';

/** The board's running text when there is one, else the caller's default, else the built-in text. */
export function effectiveRunningText(stateText: string, defaultText?: string): string {
  if (stateText !== '') return stateText;
  return defaultText ?? BUILT_IN_RUNNING_TEXT;
}

/** The configured text scale as the screen applies it: limited to 0.8–1.6, 1 when it is not a number. */
export function effectiveTextScale(fontScale: number): number {
  if (!Number.isFinite(fontScale)) return 1;
  return Math.min(1.6, Math.max(0.8, fontScale));
}
