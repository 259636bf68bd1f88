#!/usr/bin/env bash
# Replaces the native shells' launcher icons and splash pictures with our own drawings.
# Needs rsvg-convert (Debian: apt-get install librsvg2-bin).
set -euo pipefail
cd "$(dirname "$0")/.."
res=android/app/src/main/res
declare -A launcher=([mdpi]=48 [hdpi]=72 [xhdpi]=96 [xxhdpi]=144 [xxxhdpi]=192)
declare -A foreground=([mdpi]=108 [hdpi]=162 [xhdpi]=216 [xxhdpi]=324 [xxxhdpi]=432)
for density in "${!launcher[@]}"; do
  size=${launcher[$density]}
  rsvg-convert -w "$size" -h "$size" art/icon.svg -o "$res/mipmap-$density/ic_launcher.png"
  rsvg-convert -w "$size" -h "$size" art/icon.svg -o "$res/mipmap-$density/ic_launcher_round.png"
  fg=${foreground[$density]}
  rsvg-convert -w "$fg" -h "$fg" art/icon-maskable.svg -o "$res/mipmap-$density/ic_launcher_foreground.png"
done
# Splash: the mark centred on the dark background, in every size the template ships.
for file in "$res"/drawable*/splash.png ios/App/App/Assets.xcassets/Splash.imageset/*.png; do
  read -r w h < <(python3 -c "import struct,sys;d=open(sys.argv[1],'rb').read(24);print(*struct.unpack('>II',d[16:24]))" "$file")
  side=$(( (w < h ? w : h) / 3 ))
  rsvg-convert -w "$side" -h "$side" art/icon-maskable.svg -o /tmp/kelvara-mark.png
  convert -size "${w}x${h}" xc:'#222222' /tmp/kelvara-mark.png -gravity center -composite "$file"
done
rsvg-convert -w 1024 -h 1024 art/icon-maskable.svg -o ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png
if command -v optipng >/dev/null; then
  optipng -quiet -o2 "$res"/mipmap-*/*.png "$res"/drawable*/splash.png ios/App/App/Assets.xcassets/*/*.png
fi
echo "native icons and splash pictures rendered"
