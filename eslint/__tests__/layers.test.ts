/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const FIXTURE = path.join(ROOT, 'eslint/fixtures/importsUpALayer.ts');

// Lines of the fixture by the layer they import from.
const LINE = { app: 2, components: 3, screens: 4, stores: 5, appRelative: 6 };

// Lints the fixture's text as though it were a file at each of the given places,
// in one ESLint run outside jest's module system.
function restrictedLines(places: string[]): Record<string, number[]> {
  // The fixture goes in as text under a borrowed path, so the config's ignore entry for its real
  // folder does not apply and the globs of each place do. JSON.stringify turns the paths into
  // valid string literals inside the script, backslashes and quotes included.
  const script = `
    const { ESLint } = require('eslint');
    const code = require('fs').readFileSync(${JSON.stringify(FIXTURE)}, 'utf8');
    (async () => {
      const eslint = new ESLint({ cwd: ${JSON.stringify(ROOT)} });
      const out = {};
      for (const place of ${JSON.stringify(places)}) {
        const [result] = await eslint.lintText(code, { filePath: place });
        out[place] = result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.line);
      }
      process.stdout.write(JSON.stringify(out));
    })();
  `;
  // Standard output must hold nothing but the JSON, since all of it is parsed.
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: ROOT, encoding: 'utf8' }));
}

const ALL_UP = [LINE.app, LINE.components, LINE.screens, LINE.stores, LINE.appRelative];

const cases: [string, number[]][] = [
  ['src/model/Fixture.ts', ALL_UP],
  ['src/utils/Fixture.ts', ALL_UP],
  ['src/api/Fixture.ts', ALL_UP],
  ['src/platform/share/Fixture.ts', ALL_UP],
  ['src/locales/Fixture.ts', ALL_UP],
  ['src/analytics/Fixture.ts', [LINE.app, LINE.components, LINE.screens, LINE.appRelative]],
  ['src/components/hooks/Fixture.tsx', [LINE.app, LINE.screens, LINE.appRelative]],
  ['src/stores/Fixture.ts', [LINE.components, LINE.screens]],
  ['src/screens/auth/Fixture.tsx', []],
  ['src/utils/__tests__/Fixture.test.ts', []],
];

describe('layer rules', () => {
  let found: Record<string, number[]>;

  // Linting every place once here lets the rows below just look up their result.
  beforeAll(() => {
    found = restrictedLines(cases.map(([place]) => place));
  }, 60000);

  it.each(cases)('at %s, flags the imports on the lines %j', (place, lines) => {
    expect(found[place]).toEqual(lines);
  });
});
