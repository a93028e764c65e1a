#!/bin/sh
# Regenerates every raster artwork file from the SVG sources in this folder.
# Needs: rsvg-convert (librsvg2-bin), convert (imagemagick), ffmpeg; render-native.sh, run at the end for the
# native icons, needs only rsvg-convert.
set -eu

ART=$(cd "$(dirname "$0")" && pwd)
ROOT=$(dirname "$ART")
IMG="$ROOT/public/assets/images"
ICO="$ROOT/public/assets/icons"
CDN="$ROOT/fake-backend/cdn"
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT
mkdir -p "$IMG" "$ICO" "$CDN"

# svg -> png at a given size
png() { # name width height output
  rsvg-convert -w "$2" -h "$3" -f png -o "$4" "$ART/$1.svg"
}
# svg -> png with a reduced palette (keeps big flat/gradient images small)
png_small() { # name width height colours output
  rsvg-convert -w "$2" -h "$3" -f png -o "$TMP/$1.png" "$ART/$1.svg"
  convert "$TMP/$1.png" -strip -dither None -colors "$4" "PNG8:$5" 2>/dev/null \
    || convert "$TMP/$1.png" -strip -colors "$4" "$5"
}
# svg -> jpeg
jpg() { # name width height output [quality]
  rsvg-convert -w "$2" -h "$3" -f png -o "$TMP/$1.png" "$ART/$1.svg"
  convert "$TMP/$1.png" -background white -flatten -strip -sampling-factor 4:2:0 \
    -interlace Plane -quality "${5:-82}" "$4"
}

# --- icons, 96x96 transparent PNG
for n in home pa_on pa_off fav fav_off favore more_on more_off chat_on chat \
         location ellipse plus search notification_1 speech-bubble pin image \
         funds edit dustbin calendar arrow-point-to-dowen; do
  png "$n" 96 96 "$ICO/$n.png"
done

# --- app images
png_small splash 1080 1920 256 "$IMG/splash.png"
png logoImage 320 320 "$IMG/logoImage.PNG"
png bottomNavigationImage 1170 315 "$IMG/bottomNavigationImage.png"
png user 256 256 "$IMG/user.png"
png videoImage 400 300 "$IMG/videoImage.png"
jpg authBackgroundImage 1080 1920 "$IMG/authBackgroundImage.jpeg" 72
jpg authCategoryImage 1200 300 "$IMG/authCategoryImage.jpeg"
jpg authCaregoryImage2 1200 300 "$IMG/authCaregoryImage2.jpeg"
jpg offer 600 300 "$IMG/offer.jpg"

# --- the page's icon: the app's round launcher icon
rsvg-convert -i round -w 64 -h 64 -f png -o "$ROOT/public/favicon.png" "$ART/appIcon.svg"

# --- pictures served by the fake backend
for n in ad1 ad2 ad3; do jpg "$n" 800 320 "$CDN/$n.jpg"; done
for n in salon1 salon2 home1 home2 offer1 offer2 work1 work2 work3; do
  jpg "$n" 400 400 "$CDN/$n.jpg"
done
for n in avatar1 avatar2; do jpg "$n" 200 200 "$CDN/$n.jpg"; done
jpg 846221351571559270 400 200 "$CDN/846221351571559270.jpg"

# --- 3 second test clip: the video1 frame with a hue sweep and a moving dot
png video1 320 240 "$TMP/video1.png"
ffmpeg -hide_banner -loglevel error -y \
  -loop 1 -framerate 25 -i "$TMP/video1.png" \
  -f lavfi -i "color=c=white:s=28x28:r=25" \
  -filter_complex "[0:v]hue=h=t*120[bg];[bg][1:v]overlay=x='mod(t*110,292)':y=196:shortest=1,format=yuv420p[v]" \
  -map "[v]" -t 3 -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p \
  -crf 30 -movflags +faststart -an "$CDN/video1.mp4"

echo "rendered into $IMG, $ICO and $CDN"

sh "$ART/render-native.sh"
