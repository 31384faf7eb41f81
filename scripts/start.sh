#!/usr/bin/env bash
# Builds the web version of the app and serves it with the local panel; the portal's pages get
# an origin of their own (PORTAL_PORT, by default PORT + 1000), as in production.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-8080}"
PORTAL_PORT="${PORTAL_PORT:-$((PORT + 1000))}"
export EXPO_PUBLIC_PANEL_ORIGIN="${EXPO_PUBLIC_PANEL_ORIGIN:-http://127.0.0.1:${PORT}}"
export EXPO_PUBLIC_PORTAL_ORIGIN="${EXPO_PUBLIC_PORTAL_ORIGIN:-http://127.0.0.1:${PORTAL_PORT}}"

if [ ! -d node_modules ]; then
  echo "Installing packages (npm ci)…"
  npm ci --no-audit --no-fund
fi

echo "Building the web app…"
CI=1 EXPO_OFFLINE=1 npx expo export -p web --clear --output-dir dist >/dev/null
npx tsx scripts/prerenderWelcome.ts dist >/dev/null

echo "Starting the local panel…"
echo "Open ${EXPO_PUBLIC_PANEL_ORIGIN}/ in a browser (demo members: see README.md)."
PORT="$PORT" PORTAL_PORT="$PORTAL_PORT" PANEL_WEB_DIR=dist exec npx tsx panel/main.ts
