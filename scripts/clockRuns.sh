#!/usr/bin/env bash
# Runs the jest suite under libfaketime at the hours and in the zones where day arithmetic goes
# wrong (before and after noon, either side of midnight, the farthest zones from UTC). The clock
# starts at the given time and runs on, so timers still fire. Not part of `npm test`: it takes one
# full suite per run.
#
#   scripts/clockRuns.sh [date]        date as YYYY-MM-DD, today by default
#   CLOCK_RUNS_OUT=dir                 where each run's jest output goes (a temporary folder by default)
set -u
cd "$(dirname "$0")/.."
day="${1:-$(date +%F)}"
out="${CLOCK_RUNS_OUT:-$(mktemp -d)}"
mkdir -p "$out"
workers="${CLOCK_RUNS_WORKERS:-3}"

if ! command -v faketime >/dev/null; then
  echo "faketime is not installed (Debian: apt-get install faketime)" >&2
  exit 2
fi

runs=()
for zone in UTC Asia/Yangon; do
  for hour in 00:30 11:59 12:01 23:59; do runs+=("$zone|$hour"); done
done
runs+=("Pacific/Kiritimati|" "Pacific/Pago_Pago|")

status=0
for run in "${runs[@]}"; do
  zone="${run%%|*}"
  hour="${run#*|}"
  name="$(echo "${zone}_${hour:-now}" | tr '/:' '--')"
  log="$out/$name.txt"
  if [ -n "$hour" ]; then
    TZ="$zone" faketime -f "@$day $hour:00" npx jest --ci --maxWorkers="$workers" >"$log" 2>&1
  else
    TZ="$zone" npx jest --ci --maxWorkers="$workers" >"$log" 2>&1
  fi
  code=$?
  [ $code -ne 0 ] && status=1
  counts="$(grep -E '^Tests:' "$log" | tail -1)"
  when="real time"
  [ -n "$hour" ] && when="$day $hour"
  echo "$zone, $when: exit $code; ${counts:-no summary}"
  grep -E '^FAIL ' "$log" | sort -u | sed 's/^/    /'
  grep -E '^  ● ' "$log" | grep -v '● Console' | sort -u | sed 's/^  /    /'
done
echo "logs in $out"
exit $status
