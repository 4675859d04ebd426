import fs from 'node:fs';

export interface PackageShare {
  name: string;
  bytes: number;
  /** Fraction of the entry script's raw size. */
  share: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

// One segment of a source map's "mappings": the fields are base64 VLQ numbers.
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The package a bundled source belongs to: its folder under node_modules, else the app's own code. */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return parts.includes('src') ? 'app code (src/)' : 'other';
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
}

/**
 * Bytes of a minified script by the package its code came from, read off its
 * source map: each mapped stretch of a line counts for the source it maps to.
 */
export function packageShares(
  scriptFile: string,
  mapFile: string,
  groupOf: (source: string) => string = packageOf,
): PackageShare[] {
  const lines = fs.readFileSync(scriptFile, 'utf8').split('\n');
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const bytes = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    let last: { column: number; source: number } | undefined;
    for (const segment of lineMappings.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (last) add(last.source, column - last.column);
      if (fields.length > 1) {
        source += fields[1];
        last = { column, source };
      } else {
        last = undefined;
      }
    }
    if (last) add(last.source, line.length - last.column);
  });
  function add(index: number, length: number) {
    const name = groupOf(map.sources[index] ?? '');
    bytes.set(name, (bytes.get(name) ?? 0) + Math.max(0, length));
  }
  return [...bytes.entries()]
    .map(([name, size]) => ({ name, bytes: size, share: size / total }))
    .sort((a, b) => b.bytes - a.bytes);
}
