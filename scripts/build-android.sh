#!/usr/bin/env bash
# The Android bundle as a release build makes it (Hermes bytecode, no development code) into
# dist-android; fails when the bundler refuses the app or writes no bytecode.
set -euo pipefail
cd "$(dirname "$0")/.."
out=dist-android
rm -rf "$out"
# the browser tests' push relay stays out, as in a release
export EXPO_PUBLIC_TEST_PUSH=
log=$(mktemp)
trap 'rm -f "$log"' EXIT
if ! NODE_ENV=production npx expo export -p android --output-dir "$out" >"$log" 2>&1; then
  cat "$log" >&2
  exit 1
fi
node scripts/androidBundle.js "$out"
