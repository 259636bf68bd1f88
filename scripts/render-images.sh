#!/usr/bin/env bash
# Renders the drawings in art/ to the PNGs the app ships. Needs rsvg-convert
# (Debian: apt-get install librsvg2-bin) and optipng if present.
set -euo pipefail
cd "$(dirname "$0")/.."
out=public/assets/images
mkdir -p "$out" public/icons
# Every drawing but the app's icons is a picture of the app's own, under its file's name.
for drawing in art/*.svg; do
  name=$(basename "$drawing" .svg)
  case "$name" in icon | icon-*) continue ;; esac
  rsvg-convert "$drawing" -o "$out/$name.png"
done
rsvg-convert -w 192 -h 192 art/icon.svg -o public/icons/icon-192.png
rsvg-convert -w 512 -h 512 art/icon.svg -o public/icons/icon-512.png
rsvg-convert -w 512 -h 512 art/icon-maskable.svg -o public/icons/icon-maskable-512.png
rsvg-convert -w 180 -h 180 art/icon-maskable.svg -o public/icons/apple-touch-icon.png
# The tab's icon as a small bitmap: a browser decodes an SVG icon on the page's own thread, in a
# task of its own while the page starts.
rsvg-convert -w 48 -h 48 art/icon.svg -o public/icons/favicon-48.png
if command -v optipng >/dev/null; then optipng -quiet -o5 "$out"/*.png public/icons/*.png; fi
echo "rendered into $out and public/icons"
