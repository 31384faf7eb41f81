#!/usr/bin/env bash
# The web build and the panel that the browser tests run against, on their own port; the
# portal's pages on E2E_PORTAL_PORT (E2E_PORT + 1000 unless told), another origin.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${E2E_PORT:-8765}"
PORTAL_PORT="${E2E_PORTAL_PORT:-$((PORT + 1000))}"
export EXPO_PUBLIC_PANEL_ORIGIN="http://127.0.0.1:${PORT}"
export EXPO_PUBLIC_PORTAL_ORIGIN="http://127.0.0.1:${PORTAL_PORT}"
CI=1 EXPO_OFFLINE=1 npx expo export -p web --clear --output-dir dist-e2e >/dev/null
npx tsx scripts/prerenderWelcome.ts dist-e2e >/dev/null
PORT="$PORT" PORTAL_PORT="$PORTAL_PORT" PANEL_WEB_DIR=dist-e2e exec npx tsx panel/main.ts
