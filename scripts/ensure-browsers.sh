#!/usr/bin/env bash
# The browser tests drive Debian's Chromium (Playwright) and WebKitGTK's MiniBrowser under Xvfb (the
# WebKit smoke run), and serve one build through Debian's nginx the way a deployment does; no browser
# download works on our machines or in CI, so all of them come from apt.
# Installs whatever is missing when run as root with apt-get; otherwise names it and fails.
set -euo pipefail

# grep reads all its input here: with pipefail an early exit would fail the writer and the check.
installed() { dpkg-query -W -f='${Status}' "$1" 2>/dev/null | grep 'install ok installed' >/dev/null; }
on_path() { command -v "$1" >/dev/null 2>&1; }
font() { on_path fc-list && fc-list : family 2>/dev/null | grep -i "$1" >/dev/null; }
minibrowser() {
  if [ -n "${MINIBROWSER_PATH:-}" ]; then [ -x "${MINIBROWSER_PATH}" ]; return; fi
  compgen -G '/usr/lib/*/webkit2gtk-4.*/MiniBrowser' >/dev/null || compgen -G '/usr/lib/webkit2gtk-4.*/MiniBrowser' >/dev/null
}

missing=()
# A Chromium of one's own (CHROMIUM_PATH) or on PATH does as well as the package.
if ! { [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; } && ! on_path chromium && ! on_path chromium-browser; then missing+=(chromium); fi
# The storefront's texts are Chinese and its service icons emoji; without these fonts screenshots show boxes.
installed fonts-noto-cjk || font 'Noto Sans CJK' || missing+=(fonts-noto-cjk)
installed fonts-noto-color-emoji || font 'Noto Color Emoji' || missing+=(fonts-noto-color-emoji)
# MiniBrowser comes with the WebKitGTK library the driver depends on.
{ { [ -n "${WEBKIT_WEBDRIVER:-}" ] && [ -x "${WEBKIT_WEBDRIVER}" ]; } || on_path WebKitWebDriver; } && minibrowser || missing+=(webkit2gtk-driver)
on_path Xvfb || missing+=(xvfb)
# nginx lives in /usr/sbin, which is not on every user's PATH; NGINX_PATH may name another binary.
{ { [ -n "${NGINX_PATH:-}" ] && [ -x "${NGINX_PATH}" ]; } || on_path nginx || [ -x /usr/sbin/nginx ]; } || missing+=(nginx)

[ "${#missing[@]}" -eq 0 ] && exit 0

if [ "$(id -u)" = "0" ] && on_path apt-get; then
  echo "installing for the browser tests: ${missing[*]}"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq "${missing[@]}" >/dev/null
  exit 0
fi
echo "missing for the browser tests: ${missing[*]}." >&2
echo "Install these Debian packages (as root: bash scripts/ensure-browsers.sh, or apt-get install ${missing[*]})." >&2
[[ " ${missing[*]} " == *" chromium "* ]] && echo "Instead of the chromium package, CHROMIUM_PATH may name a Chromium binary." >&2
exit 1
