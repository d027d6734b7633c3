/**
 * "Masjid " and the mosque's name, as the slide headers write it; a name that already begins with the word
 * "Masjid" is written as it is, so a board that typed "Masjid Raya Al-Ikhlas" never reads "Masjid Masjid ...".
 */
export function mosqueTitle(name: string): string {
  return /^\s*masjid(\s|$)/i.test(name) ? name.trim() : `Masjid ${name}`;
}
