#!/bin/sh
# Draws the Android and iOS launcher icons and the iOS launch picture from appIcon.svg, into the native
# projects. Needs only rsvg-convert (librsvg2-bin); render.sh runs it too.
set -eu

ART=$(cd "$(dirname "$0")" && pwd)
ROOT=$(dirname "$ART")
RES="$ROOT/android/app/src/main/res"
XCASSETS="$ROOT/ios/App/App/Assets.xcassets"
PURPLE='rgb(104,57,120)'

# One group of appIcon.svg at a size; with a page, the group is drawn at its offset on a larger page.
icon() { # group size output [page offset]
  if [ $# -gt 3 ]; then
    rsvg-convert -i "$1" -w "$2" -h "$2" --page-width "$4" --page-height "$4" --left "$5" --top "$5" \
      -o "$3" "$ART/appIcon.svg"
  else
    rsvg-convert -i "$1" -w "$2" -h "$2" -o "$3" "$ART/appIcon.svg"
  fi
}

# --- Android: the 48 dp legacy icons, and the adaptive icon's 108 dp foreground with the mark in 60 dp
# (inside the 66 dp that every launcher's mask leaves visible); its background is a colour.
while read -r density legacy canvas mark offset; do
  dir="$RES/mipmap-$density"
  mkdir -p "$dir"
  icon square "$legacy" "$dir/ic_launcher.png"
  icon round "$legacy" "$dir/ic_launcher_round.png"
  icon mark "$mark" "$dir/ic_launcher_foreground.png" "$canvas" "$offset"
done <<'SIZES'
mdpi 48 108 60 24
hdpi 72 162 90 36
xhdpi 96 216 120 48
xxhdpi 144 324 180 72
xxxhdpi 192 432 240 96
SIZES

# --- iOS: the one 1024 px icon (opaque, as the App Store wants it), and the launch picture: the mark on
# purple in the middle of a square that the launch screen crops to fill any screen.
icon square 1024 "$XCASSETS/AppIcon.appiconset/AppIcon-512@2x.png"
rsvg-convert -i mark -w 438 -h 438 --page-width 2732 --page-height 2732 --left 1147 --top 1147 \
  -b "$PURPLE" -o "$XCASSETS/Splash.imageset/splash.png" "$ART/appIcon.svg"

echo "rendered the native icons into $RES and $XCASSETS"
