#!/usr/bin/env bash
# Draws the two splash images (phone and tablet): the pacer's rings on the splash colour.
# Needs ImageMagick (Debian package imagemagick).
set -euo pipefail
cd "$(dirname "$0")/.."
out=assets/images
mkdir -p "$out"

draw() { # name width height
  local name=$1 w=$2 h=$3
  local cx=$((w / 2)) cy=$((h / 2)) s=$(( (w < h ? w : h) ))
  local r1=$((s * 30 / 100)) r2=$((s * 22 / 100)) r3=$((s * 6 / 100))
  convert -size "${w}x${h}" xc:'#1c1837' \
    -fill '#141227' -stroke '#3f1c84' -strokewidth $((s / 90)) \
    -draw "circle $cx,$cy $((cx + r1)),$cy" \
    -fill '#15224d' -stroke none -draw "circle $cx,$cy $((cx + r2)),$cy" \
    -fill none -stroke '#33667f' -strokewidth $((s / 200)) \
    -draw "circle $cx,$cy $((cx + r3)),$cy" \
    -strip "PNG8:$out/$name"
}

draw splash.png 1242 2436
draw splash-tablet.png 2048 2732
