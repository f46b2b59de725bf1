#!/usr/bin/env bash
# Fails when package-lock.json is not what `npm install` makes of package.json: the lock is recomputed in a
# scratch copy of the manifests (no install, no scripts) and compared with the committed one.
set -euo pipefail
cd "$(dirname "$0")/.."
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT
cp package.json package-lock.json "$scratch/"
for workspace in $(node -e 'console.log(require("./package.json").workspaces.join(" "))'); do
  mkdir -p "$scratch/$workspace"
  cp "$workspace/package.json" "$scratch/$workspace/"
done
(cd "$scratch" && npm install --package-lock-only --ignore-scripts --no-audit --no-fund --loglevel=error >/dev/null)
if ! cmp -s package-lock.json "$scratch/package-lock.json"; then
  echo "package-lock.json is not what npm install produces; run npm install and commit the lock." >&2
  diff -u package-lock.json "$scratch/package-lock.json" | head -40 >&2 || true
  exit 1
fi
echo "package-lock.json is up to date."
