#!/usr/bin/env bash
# The web export the local backend serves; skipped when nothing it is built from changed.
# `--test` builds the browser tests' copy into dist-test, with the test-only push relay on.
set -euo pipefail
cd "$(dirname "$0")/.."
out=dist
flags=()
if [ "${1:-}" = "--test" ]; then
  out=dist-test
  export EXPO_PUBLIC_TEST_PUSH=1
else
  export EXPO_PUBLIC_TEST_PUSH=
fi
stamp="$out/.source-stamp"
current=$( (find src assets index.ts app.config.ts .env package-lock.json babel.config.js metro.config.js scripts/paperMappings.js scripts/paperImportGuard.js scripts/deferSharedChunk.mjs scripts/bootSplash.mjs scripts/subsetIconFonts.js scripts/compressExport.mjs scripts/webPage.js -type f -print0 | sort -z | xargs -0 sha1sum; echo "push=$EXPO_PUBLIC_TEST_PUSH") | sha1sum | cut -d' ' -f1)
if [ -f "$stamp" ] && [ "$(cat "$stamp")" = "$current" ] && [ -f "$out/index.html" ]; then
  exit 0
fi
# unused exports are left out of the scripts (see metro.config.js)
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
# --clear: the bundler's cache would otherwise keep the other build's EXPO_PUBLIC_* values
NODE_ENV=production npx expo export -p web --output-dir "$out" --clear >/dev/null
node scripts/deferSharedChunk.mjs "$out"
node scripts/bootSplash.mjs "$out"
node scripts/subsetIconFonts.js "$out" >/dev/null
# last: the compressed copies are of the final files
node scripts/compressExport.mjs "$out"
echo "$current" > "$stamp"
