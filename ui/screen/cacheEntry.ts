// The cache holds no undefined answers, so an operation that answers nothing is kept as this.
const NOTHING = Symbol('nothing');

export function toCache<T>(value: T): T | typeof NOTHING {
  return value === undefined ? NOTHING : value;
}

export function fromCache<T>(value: unknown): T | undefined {
  return value === NOTHING ? undefined : (value as T | undefined);
}
