#!/usr/bin/env bash
# Expo's dev server with hot reload, beside the local panel on port 8080 (its portal on 9080).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
# The app runs on Expo's server: the portal's last page returns to its survey-return.html there.
DEV_ORIGIN=http://localhost:8081
PORT=8080 PANEL_APP_ORIGIN="$DEV_ORIGIN" npx tsx panel/main.ts &
PANEL_PID=$!
trap 'kill $PANEL_PID 2>/dev/null || true' EXIT
RETURN_PAGE="$DEV_ORIGIN/survey-return.html"
EXPO_PUBLIC_PANEL_ORIGIN=http://127.0.0.1:8080 \
  EXPO_PUBLIC_SURVEY_RETURN_MATCH="$RETURN_PAGE" \
  EXPO_PUBLIC_SURVEY_RETURN_ADDRESS="$(node -p 'encodeURIComponent(process.argv[1])' "$RETURN_PAGE")" \
  npx expo start --web
