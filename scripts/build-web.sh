#!/usr/bin/env bash
# Web build for the local backend: its settings come from config/local-backend.env
# unless the environment already names them.
set -euo pipefail
cd "$(dirname "$0")/.."
while IFS='=' read -r key value; do
  [[ -z "$key" || "$key" == \#* ]] && continue
  value="${value%\"}"; value="${value#\"}"
  if [[ -z "${!key:-}" ]]; then export "$key=$value"; fi
done < config/local-backend.env
export EXPO_NO_TELEMETRY=1
npx expo export --platform web --output-dir dist "$@"
node scripts/copy-web-fonts.mjs dist
node scripts/preload-first-screen.mjs dist
