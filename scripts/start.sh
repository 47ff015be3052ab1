#!/usr/bin/env bash
# Installs what is missing, builds the game and serves it on http://127.0.0.1:4173/
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then npm ci --no-audit --no-fund; fi
npm run build --silent
echo "Moravel is served at http://127.0.0.1:4173/"
exec npx vite preview --host 127.0.0.1 --port 4173 --strictPort --bypass-lock
