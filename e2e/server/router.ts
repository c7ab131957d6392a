// Path patterns such as "/Reservations/:id/approve". Literal segments match case-insensitively,
// as the real service's router does; a literal beats a parameter at the first segment where two
// patterns differ, so "/Users/permissions" wins over "/Users/:userId".

export type PathParams = Record<string, string>;

export interface CompiledPattern {
  pattern: string;
  segments: { literal?: string; param?: string }[];
}

export class PathPatternError extends Error {}

function splitPath(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

export function compilePattern(pattern: string): CompiledPattern {
  if (!pattern.startsWith('/'))
    throw new PathPatternError(`Pattern must start with "/": ${pattern}`);
  const segments = splitPath(pattern).map((part) => {
    if (part.startsWith(':')) {
      const name = part.slice(1);
      if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) {
        throw new PathPatternError(`Bad parameter name in ${pattern}`);
      }
      return { param: name };
    }
    return { literal: part.toLowerCase() };
  });
  return { pattern, segments };
}

/** A key that is equal for two patterns exactly when they match the same paths. */
export function patternShape(compiled: CompiledPattern): string {
  return compiled.segments.map((s) => (s.param ? ':' : s.literal)).join('/');
}

/**
 * Matches a raw (still percent-encoded) path. Returns the decoded parameters, or null when the
 * path does not fit. A parameter that is not valid percent-encoding makes the path not match.
 */
export function matchPattern(compiled: CompiledPattern, rawPath: string): PathParams | null {
  const parts = splitPath(rawPath);
  if (parts.length !== compiled.segments.length) return null;
  const params: PathParams = {};
  for (let i = 0; i < parts.length; i += 1) {
    const segment = compiled.segments[i];
    let decoded: string;
    try {
      decoded = decodeURIComponent(parts[i]);
    } catch {
      return null;
    }
    if (segment.param) params[segment.param] = decoded;
    else if (decoded.toLowerCase() !== segment.literal) return null;
  }
  return params;
}

/** Negative when a should win over b for a path both match. */
export function compareSpecificity(a: CompiledPattern, b: CompiledPattern): number {
  for (let i = 0; i < Math.min(a.segments.length, b.segments.length); i += 1) {
    const aLiteral = a.segments[i].literal !== undefined;
    const bLiteral = b.segments[i].literal !== undefined;
    if (aLiteral !== bLiteral) return aLiteral ? -1 : 1;
  }
  return 0;
}

export interface RouteLike {
  method: string;
  path: string;
}

export type RouteLookup<T extends RouteLike> =
  | { kind: 'found'; entry: T; params: PathParams }
  | { kind: 'method-not-allowed'; allowed: string[] }
  | { kind: 'not-found' };

/** A route table; two entries for the same method and path shape are a mistake and throw. */
export class RouteTable<T extends RouteLike> {
  private readonly compiled: { entry: T; pattern: CompiledPattern }[] = [];

  constructor(entries: readonly T[]) {
    const seen = new Map<string, string>();
    for (const entry of entries) {
      const pattern = compilePattern(entry.path);
      const key = `${entry.method.toUpperCase()} ${patternShape(pattern)}`;
      const previous = seen.get(key);
      if (previous !== undefined) {
        throw new PathPatternError(`Route ${entry.method} ${entry.path} clashes with ${previous}`);
      }
      seen.set(key, entry.path);
      this.compiled.push({ entry, pattern });
    }
  }

  lookup(method: string, rawPath: string): RouteLookup<T> {
    const wanted = method.toUpperCase() === 'HEAD' ? 'GET' : method.toUpperCase();
    let best: { entry: T; pattern: CompiledPattern; params: PathParams } | undefined;
    const allowed = new Set<string>();
    for (const { entry, pattern } of this.compiled) {
      const params = matchPattern(pattern, rawPath);
      if (!params) continue;
      if (entry.method.toUpperCase() !== wanted) {
        allowed.add(entry.method.toUpperCase());
        continue;
      }
      if (!best || compareSpecificity(pattern, best.pattern) < 0) best = { entry, pattern, params };
    }
    if (best) return { kind: 'found', entry: best.entry, params: best.params };
    if (allowed.size > 0) return { kind: 'method-not-allowed', allowed: [...allowed] };
    return { kind: 'not-found' };
  }
}
