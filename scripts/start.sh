#!/usr/bin/env bash
# Starts the local marketplace server and the app for the web; Ctrl-C stops both.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

source scripts/start-env.sh

node dev-server --port "$SERVER_PORT" &
server_pid=$!
# Without a terminal Metro must not wait for key presses.
if [ -t 0 ]; then
  ./node_modules/.bin/expo start --web --port "$WEB_PORT" &
else
  CI=1 ./node_modules/.bin/expo start --web --port "$WEB_PORT" &
fi
web_pid=$!

cleanup() {
  kill "$web_pid" "$server_pid" 2>/dev/null || true
  wait 2>/dev/null || true
}
trap cleanup INT TERM EXIT

echo
echo "Sorvel: open http://localhost:${WEB_PORT} (marketplace server on http://127.0.0.1:${SERVER_PORT})"
echo
wait -n "$server_pid" "$web_pid"
