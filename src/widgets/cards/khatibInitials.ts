/**
 * Up to two initials of a khatib's name: the first letters of its first two words, upper-cased. Only ASCII
 * letters count; a name without any ("محمد") gives "K".
 */
export function khatibInitials(name: string): string {
  const words = name
    .replace(/[^A-Za-z\s]/g, ' ')
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return 'K';
  return words
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}
