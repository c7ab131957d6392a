// How many bytes of a built bundle each source module accounts for, read from its source map:
// every generated segment counts towards the source it maps to, up to the next segment.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

export interface RawSourceMap {
  sources: string[];
  mappings: string;
}

/** The numbers of one segment of a "mappings" string. */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a base-64 digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Generated characters per source index. */
export function bytesPerSource(code: string, map: RawSourceMap): number[] {
  const sizes = new Array<number>(map.sources.length).fill(0);
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    let column = 0;
    const points: [number, number][] = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length > 1) source += values[1];
      points.push([column, values.length > 1 ? source : -1]);
    }
    const length = lines[index]?.length ?? 0;
    points.forEach(([start, src], i) => {
      const end = i + 1 < points.length ? points[i + 1][0] : length;
      if (src >= 0) sizes[src] += Math.max(0, end - start);
    });
  });
  return sizes;
}

/** A module's name: its package for node_modules, else its path inside the project. */
export function moduleName(source: string, root: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const at = source.indexOf(root);
  return at >= 0 ? source.slice(at + root.length).replace(/^\/+/, '') : source;
}

/** Bytes per module across bundles, largest first. */
export function largestModules(
  bundles: { code: string; map: RawSourceMap }[],
  root: string,
): [string, number][] {
  const totals = new Map<string, number>();
  for (const { code, map } of bundles) {
    bytesPerSource(code, map).forEach((bytes, i) => {
      const name = moduleName(map.sources[i], root);
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    });
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}
