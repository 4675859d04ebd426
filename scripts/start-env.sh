# The ports and build settings `npm start` runs with; sourced from the repository root.
# Every server address the app is built with follows SERVER_PORT, unless set.
SERVER_PORT="${SERVER_PORT:-4000}"
WEB_PORT="${WEB_PORT:-8081}"
addresses="$(node -r tsx/cjs scripts/localAddresses.ts "$SERVER_PORT")"
eval "$addresses"
