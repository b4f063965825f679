#!/usr/bin/env bash
# Runs the stand-in back ends and the app's development server together; Ctrl-C stops both.
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsx fake-services/main.ts &
FAKE=$!
trap 'kill $FAKE 2>/dev/null || true' EXIT INT TERM
node -e '
const until = Date.now() + 30000;
(async function wait() {
  try { await fetch("http://localhost:4010/__control/requests"); return; } catch {}
  if (Date.now() > until) { console.error("the stand-in back ends did not start"); process.exit(1); }
  setTimeout(wait, 200);
})();'

npx tsx scripts/print-demo.ts
npx vite --mode development
