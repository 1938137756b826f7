#!/usr/bin/env bash
# A new template must need nothing but its folder and its line in list.json. This copies the working
# tree to a temporary folder, adds a copy of a shipped template under a new code there exactly as
# docs/adding-a-template.md says (copy the folder, change the code, list it), and runs against it
# what lists templates: the type check, its lint zone, the template and seed tests, the build, the
# budget and the gallery and home-screen browser tests. The copy is always removed.
#
#   bash scripts/new-template-trial.sh            # copies standard as tplcopy
#   TRIAL_FROM=earth TRIAL_CODE=clay bash scripts/new-template-trial.sh
set -euo pipefail

FROM="${TRIAL_FROM:-standard}"
CODE="${TRIAL_CODE:-tplcopy}"
REPO="$(cd "$(dirname "$0")/.." && pwd)"
WORK="$(mktemp -d "${TMPDIR:-/tmp}/template-trial.XXXXXX")"
trap 'rm -rf "$WORK"' EXIT

step() { printf '\n== %s\n' "$*"; }

step "copying the working tree to $WORK"
cd "$REPO"
git ls-files -z --cached --others --exclude-standard | tar --null --files-from=- --ignore-failed-read -cf - 2>/dev/null | tar -xf - -C "$WORK"
# The packages are linked one by one, so that caches written under node_modules (Vite's) stay in the copy.
mkdir "$WORK/node_modules"
for entry in "$REPO"/node_modules/* "$REPO"/node_modules/.bin; do ln -s "$entry" "$WORK/node_modules/"; done

step "adding $CODE, a copy of $FROM"
cd "$WORK"
[ -d "src/templates/$FROM" ] || { echo "no template $FROM to copy" >&2; exit 1; }
[ ! -e "src/templates/$CODE" ] || { echo "template $CODE exists already" >&2; exit 1; }
cp -r "src/templates/$FROM" "src/templates/$CODE"
sed -i "s/code: '$FROM'/code: '$CODE'/" "src/templates/$CODE/index.ts"
grep -q "code: '$CODE'" "src/templates/$CODE/index.ts" || { echo "src/templates/$CODE/index.ts names no code to change" >&2; exit 1; }
node -e "const f='src/templates/list.json',fs=require('fs');fs.writeFileSync(f,JSON.stringify([...JSON.parse(fs.readFileSync(f,'utf8')),process.argv[1]])+'\n')" "$CODE"

step "type check"
npm run --silent typecheck
step "lint of the new folder"
npx eslint --max-warnings 0 "src/templates/$CODE"
step "template, registry and seed tests"
npx vitest run src/templates src/default-pages scripts dev-backend/account.test.ts vite-plugins
step "build and budget"
npx vite build --logLevel warn
npm run --silent budget
step "gallery and home screens in the browser"
npx playwright test e2e/gallery.e2e.ts e2e/screens.e2e.ts --grep "gallery|$CODE\b" --reporter=line

printf '\n%s, a copy of %s, passes with nothing but its folder and its line in list.json\n' "$CODE" "$FROM"
