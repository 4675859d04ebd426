#!/usr/bin/env bash
# The whole check: types, lint, unit and integration suites, web export, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

# Fail early, with a clear message, when no browser is there to drive.
if ! node -r tsx/cjs -e "process.exit(require('./e2e/browser.ts').findChromium() ? 0 : 1)"; then
  node -r tsx/cjs -e "console.error(require('./e2e/browser.ts').CHROMIUM_HELP)"
  exit 1
fi

mkdir -p .reports
rm -f .reports/jest.json .reports/e2e.json

echo "== type check"
npx tsc --noEmit
# Again as the phone bundler resolves modules: every import reaches its .native file.
npx tsc --noEmit -p tsconfig.native.json
echo "== lint"
npx eslint . --max-warnings 0
echo "== jest"
status=0
npx jest --ci --json --outputFile=.reports/jest.json || status=$?
echo "== web export"
npx expo export --platform web --output-dir dist >/dev/null
echo "== browser tests"
npx jest --ci -c e2e/jest.config.js --json --outputFile=.reports/e2e.json || status=$?
node scripts/summary.js .reports/jest.json .reports/e2e.json
exit $status
