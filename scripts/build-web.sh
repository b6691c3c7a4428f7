#!/usr/bin/env bash
# The web export the local backend serves; skipped when nothing it is built from changed.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=dist/.source-stamp
current=$(find src assets index.ts app.config.ts .env package-lock.json babel.config.js -type f -print0 | sort -z | xargs -0 sha1sum | sha1sum | cut -d' ' -f1)
if [ -f "$stamp" ] && [ "$(cat "$stamp")" = "$current" ] && [ -f dist/index.html ]; then
  exit 0
fi
NODE_ENV=production npx expo export -p web --output-dir dist >/dev/null
echo "$current" > "$stamp"
