/**
 * `compute` worked out once per local calendar day. For the selectors that the 1 s clock runs: a date text
 * changes at midnight, not every second.
 */
export function perLocalDay<T>(compute: (at: Date) => T): (at: Date) => T {
  let day = Number.NaN;
  let value: T;
  return (at) => {
    // An invalid date has a NaN day, unequal to any: it is worked out (and fails) as before.
    const today = at.getFullYear() * 10_000 + at.getMonth() * 100 + at.getDate();
    if (today !== day) {
      value = compute(at);
      day = today;
    }
    return value;
  };
}
