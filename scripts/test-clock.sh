#!/usr/bin/env bash
# The Jest suite under several wall clocks and time zones: near midnight in Moscow, the end of
# February, a UTC evening and zones other than Moscow. A test that passes only at some hours
# fails here. Extra arguments go to Jest (`npm run test:clock -- src/screens/cart`).
set -uo pipefail
cd "$(dirname "$0")/.."

if ! command -v faketime >/dev/null; then
  echo "test:clock needs libfaketime's faketime command (Debian: apt-get install faketime)" >&2
  exit 2
fi

# zone | local wall time the run starts at
clocks=(
  "Europe/Moscow|2027-03-15 23:55:00"
  "Europe/Moscow|2027-03-16 00:05:00"
  "Europe/Moscow|2027-02-28 23:30:00"
  "Europe/Moscow|2028-02-29 12:00:00"
  "UTC|2027-01-01 22:30:00"
  "America/New_York|2027-07-01 08:00:00"
  "Asia/Kamchatka|2027-10-31 01:10:00"
)

failed=()
for entry in "${clocks[@]}"; do
  zone="${entry%%|*}"
  at="${entry#*|}"
  echo "=== $at ($zone)"
  # Monotonic clocks stay real, so timers and time-outs keep their length.
  if ! TZ="$zone" FAKETIME_DONT_FAKE_MONOTONIC=1 faketime -f "@$at" \
    npx jest --ci --silent --maxWorkers="${CLOCK_WORKERS:-50%}" "$@"; then
    failed+=("$at ($zone)")
  fi
done

if ((${#failed[@]})); then
  printf 'Failed at: %s\n' "${failed[@]}" >&2
  exit 1
fi
echo "Passed at every clock."
