#!/usr/bin/env bash
# Installs what a fresh machine lacks, then runs every check: types, lint, unit tests, build, browser tests.
# The last line is the plain total: "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."

# The install is judged by its content, never by file dates: a fresh checkout's lock file is always
# "newer". A linked node_modules is an install shared with other checkouts, kept by its owner:
# `npm ci` here would empty it under them.
if [ -L node_modules ]; then
  :
elif [ ! -d node_modules ] || ! npm ls --depth=0 >/dev/null 2>&1; then
  npm ci --no-audit --no-fund || exit 1
fi
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ]; then apt-get update -qq && apt-get install -y -qq chromium >/dev/null; else sudo apt-get update -qq && sudo apt-get install -y -qq chromium >/dev/null; fi
fi

mkdir -p .reports
passed=0; failed=0
step() { # name, command...
  local name=$1; shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); echo "!! $name failed"; fi
}
count() { # a vitest JSON report
  node -e '
    const r = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
    const bad = r.numFailedTests + (r.numFailedTestSuites || 0) + (r.success === false && r.numFailedTests === 0 ? 1 : 0);
    console.log(r.numPassedTests, bad)' "$1" 2>/dev/null || echo "0 1"
}
suite() { # name, report file, command...
  local name=$1 report=$2; shift 2
  echo "== $name"
  rm -f "$report"
  "$@" --reporter=default --reporter=json --outputFile.json="$report"
  local rc=$?
  read -r p f < <(count "$report")
  if [ "$rc" != 0 ] && [ "$f" = 0 ]; then f=1; fi
  passed=$((passed + p)); failed=$((failed + f))
}

step typecheck npx vue-tsc --noEmit -p tsconfig.json
step lint npx eslint . --max-warnings=0
suite "unit tests" .reports/unit.json npx vitest run
step build npm run build --silent
step "developer build" npm run build:dev --silent
if [ -d dist ]; then
  suite "browser tests" .reports/e2e.json npx vitest run -c vitest.e2e.config.ts
fi
step simulate npm run simulate --silent -- --battles 2 --seed 1
# Every benchmark, shortened: it fails only when a bench cannot run, never on a figure.
step "bench smoke" env BENCH_SMOKE=1 npm run bench --silent

echo "$passed passed, $failed failed"
[ "$failed" = 0 ]
