/**
 * Every field of `defaults`, taken from `given` unless it is missing there (undefined or null): the one
 * place a model's constructor reads its field list, from its `DEFAULTS` object. Keys that `defaults` does
 * not have are not copied.
 */
export function withDefaults<T extends object>(defaults: Readonly<T>, given: Readonly<Partial<T>>): T {
  const result = { ...defaults } as T;
  for (const key of Object.keys(defaults) as (keyof T)[]) {
    const value = given[key];
    if (value !== undefined && value !== null) result[key] = value as T[keyof T];
  }
  return result;
}
