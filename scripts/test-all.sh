#!/usr/bin/env bash
# Every check the project has, in order: types (native and web), lint, format, unit and component
# tests, the time-zone suites in three more zones, the lint-rule checks, the web, Android and iOS
# bundles, and the browser tests against the web build. Each step is an npm script, so any one of them can be run alone.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT

step() { printf '\n== %s\n' "$1"; }

# Runs an npm script quietly, showing its whole output only when it fails.
quiet() {
  local log="$logs/$1.log"
  npm run --silent "$1" > "$log" 2>&1 || { cat "$log"; exit 1; }
  tail -n 3 "$log"
}

step "type check"
npm run --silent typecheck

step "lint"
npm run --silent lint

step "format"
npm run --silent format:check

step "unit and component tests"
npm run --silent test:unit -- --ci

step "time zones (New York, Tokyo, Kolkata)"
npm run --silent test:zones

step "lint rules"
npm run --silent test:checks

step "web bundle"
quiet export:web

step "Android and iOS bundles"
quiet export:native

step "browser tests"
npm run --silent test:e2e
