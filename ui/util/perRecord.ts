/**
 * A row's formatting, done once per record rather than on every draw: the list's records are
 * replaced, never changed in place, so a record seen again (scrolled back into view, or drawn
 * again for another reason) gets the text made the first time.
 */
export function oncePerRecord<R extends object, T>(format: (record: R) => T): (record: R) => T {
  const made = new WeakMap<R, T>();
  return (record) => {
    if (made.has(record)) return made.get(record) as T;
    const text = format(record);
    made.set(record, text);
    return text;
  };
}
