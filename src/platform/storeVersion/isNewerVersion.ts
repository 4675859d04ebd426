/**
 * Compares dotted versions part by part as numbers: the first difference decides, and a missing,
 * negative or non-numeric part counts as 0, so "1.x" equals "1.0".
 */
function parts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => {
      const n = Number.parseInt(part, 10);
      return Number.isFinite(n) && n >= 0 ? n : 0;
    });
}

/** True when `published` is a later dotted version than `running` ("1.10.0" > "1.9.3"; "1.2" equals "1.2.0"). */
export function isNewerVersion(published: string, running: string): boolean {
  const a = parts(published);
  const b = parts(running);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
