#!/usr/bin/env bash
# Redraws the app's PNG pictures from the SVG sources in pictures/ at the three
# screen densities (name.png, name@2x.png, name@3x.png) into src/assets/images.
# Needs rsvg-convert (librsvg2-bin), pngquant and optipng. The PNGs are committed;
# run this only after changing a source.
#   bash scripts/art/export.sh            all pictures
#   bash scripts/art/export.sh splash     only pictures/splash.svg
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
root="$(cd "$here/../.." && pwd)"
out="$root/src/assets/images"

# The brand word is set in the app's own Antonio face, which ships in node_modules.
fontconf="$(mktemp)"
trap 'rm -f "$fontconf"' EXIT
cat >"$fontconf" <<CONF
<?xml version="1.0"?>
<fontconfig>
  <dir>$root/node_modules/@expo-google-fonts/antonio/600SemiBold</dir>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
</fontconfig>
CONF
export FONTCONFIG_FILE="$fontconf"

cd "$here/pictures"
if [ "$#" -gt 0 ]; then
  sources=()
  for name in "$@"; do sources+=("$name.svg"); done
else
  mapfile -t sources < <(find . -name '*.svg' | sed 's|^\./||' | sort)
fi

for svg in "${sources[@]}"; do
  base="${svg%.svg}"
  mkdir -p "$out/$(dirname "$base")"
  for scale in 1 2 3; do
    suffix=""
    [ "$scale" -gt 1 ] && suffix="@${scale}x"
    png="$out/$base$suffix.png"
    rsvg-convert --zoom "$scale" --output "$png" "$svg"
    pngquant --force --skip-if-larger --quality 80-100 --strip --ext .png "$png" || true
    optipng -quiet -o5 -strip all "$png"
  done
  echo "$base"
done
