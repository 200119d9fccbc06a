// Reading a reply's `data` the way every page needs it: a list that is missing, not a list, or
// holds entries that are not records must not break the page.

/** A reply's list, keeping only its records: anything else (absent, not a list, null entries) is dropped. */
export const asList = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((entry) => entry !== null && typeof entry === 'object') as T[]) : []
