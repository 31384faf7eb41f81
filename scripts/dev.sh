#!/usr/bin/env bash
# Expo's dev server with hot reload, beside the local panel on port 8080 (its portal on 9080).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
PORT=8080 npx tsx panel/main.ts &
PANEL_PID=$!
trap 'kill $PANEL_PID 2>/dev/null || true' EXIT
EXPO_PUBLIC_PANEL_ORIGIN=http://127.0.0.1:8080 npx expo start --web
