#!/usr/bin/env bash
# The web build and the panel that the browser tests run against, on their own port.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${E2E_PORT:-8765}"
export EXPO_PUBLIC_PANEL_ORIGIN="http://127.0.0.1:${PORT}"
CI=1 EXPO_OFFLINE=1 npx expo export -p web --clear --output-dir dist-e2e >/dev/null
npx tsx scripts/prerenderWelcome.ts dist-e2e >/dev/null
PORT="$PORT" PANEL_WEB_DIR=dist-e2e exec npx tsx panel/main.ts
