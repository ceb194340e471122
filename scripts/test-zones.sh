#!/usr/bin/env bash
# The time-zone suites (*.zones.test.ts) once more in each of three zones, one jest process per
# zone (a process keeps the zone it starts in), side by side so the whole takes one run's time.
# The unit run has already covered them in Europe/Berlin.
set -uo pipefail
cd "$(dirname "$0")/.."

logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT

zones=(America/New_York Asia/Tokyo Asia/Kolkata)
pids=()
for zone in "${zones[@]}"; do
  TZ="$zone" npx jest --ci --maxWorkers=1 --testPathPattern '\.zones\.test\.' "$@" \
    > "$logs/${zone//\//-}.log" 2>&1 &
  pids+=($!)
done

failed=0
for i in "${!zones[@]}"; do
  log="$logs/${zones[$i]//\//-}.log"
  if wait "${pids[$i]}"; then
    printf '%s: %s\n' "${zones[$i]}" "$(grep -E '^Tests:' "$log")"
  else
    printf '\n%s failed:\n' "${zones[$i]}"
    cat "$log"
    failed=1
  fi
done
exit "$failed"
