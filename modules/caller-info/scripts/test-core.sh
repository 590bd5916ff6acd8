#!/usr/bin/env bash
# Compiles the caller-info module's plain Kotlin core with its tests and runs them against the
# matching cases and the store cases the app's Jest tests share. Uses the Kotlin compiler that
# `npm ci` installs (the kotlin-compiler package, pinned in package.json) on the machine's Java.
set -euo pipefail
module="$(cd "$(dirname "$0")/.." && pwd)"
root="$(cd "$module/../.." && pwd)"
bin="$root/node_modules/kotlin-compiler/bin"

if [ ! -x "$bin/kotlinc" ]; then
  echo "kotlinc not found in node_modules/kotlin-compiler: run npm ci" >&2
  exit 1
fi
if ! command -v java >/dev/null 2>&1; then
  echo "java not found: the Kotlin compiler needs a Java runtime (17 or later)" >&2
  exit 1
fi

out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT

"$bin/kotlinc" -Werror -d "$out" \
  "$module/android/src/main/java/expo/modules/callerinfo/core" \
  "$module/core-tests"
"$bin/kotlin" -cp "$out" expo.modules.callerinfo.coretests.CoreTestsKt \
  "$root/src/native/caller-info-match-cases.json" "$root/src/native/caller-info-store-cases.json"
