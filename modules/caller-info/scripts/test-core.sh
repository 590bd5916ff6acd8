#!/usr/bin/env bash
# Compiles the caller-info module's plain Kotlin core with its tests and runs them against the
# matching cases the app's Jest tests share. Needs only kotlinc (Debian: apt-get install kotlin).
set -euo pipefail
module="$(cd "$(dirname "$0")/.." && pwd)"
root="$(cd "$module/../.." && pwd)"

if ! command -v kotlinc >/dev/null 2>&1; then
  echo "kotlinc not found: install Kotlin (Debian: apt-get install kotlin)" >&2
  exit 1
fi

out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT

# kotlinc's launcher passes a JVM flag that Java 13+ warns about; that line is noise.
quiet() { grep -v 'Options -Xverify:none and -noverify were deprecated' || true; }

kotlinc -Werror -d "$out" \
  "$module/android/src/main/java/expo/modules/callerinfo/core" \
  "$module/core-tests" 2> >(quiet >&2)
kotlin -cp "$out" expo.modules.callerinfo.coretests.CoreTestsKt \
  "$root/src/native/caller-info-match-cases.json" 2> >(quiet >&2)
