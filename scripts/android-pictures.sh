#!/usr/bin/env bash
# Draws the Android launcher icons and splash screens from the app's own start picture
# (public/assets/images/init.png). Needs ImageMagick (`apt install imagemagick`). Run it again when
# the start picture changes, and commit what it writes under android/app/src/main/res.
set -euo pipefail
cd "$(dirname "$0")/.."

src=public/assets/images/init.png
res=android/app/src/main/res
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# The brand square sits at 272,500 (208 × 208) of the 750-wide start picture. Its white lettering becomes
# a mask: the green channel is low on the red ground and high on the white strokes.
convert "$src" -crop 208x208+272+500 +repage -shave 8x8 -channel G -separate +channel -level 30%,95% \
  -black-threshold 35% \
  -region 30x30+0+0 -fill black -colorize 100 -region 30x30+162+0 -colorize 100 \
  -region 30x30+0+162 -colorize 100 -region 30x30+162+162 -colorize 100 +region \
  -fuzz 5% -trim +repage "$work/mask.png"
size=$(identify -format %wx%h "$work/mask.png")
convert -size "$size" xc:white "$work/mask.png" -alpha off -compose CopyOpacity -composite "$work/letters.png"


for pair in mdpi:1 hdpi:1.5 xhdpi:2 xxhdpi:3 xxxhdpi:4; do
  density=${pair%%:*}
  scale=${pair##*:}
  px() { awk -v s="$scale" -v v="$1" 'BEGIN { printf "%d", v * s + 0.5 }'; }
  dir="$res/mipmap-$density"
  mkdir -p "$dir"
  # Adaptive foreground: 108 dp, the lettering within the 66 dp circle every launcher mask keeps.
  full=$(px 108)
  convert -size "${full}x${full}" xc:none \( "$work/letters.png" -resize "$(px 60)x" \) \
    -gravity center -composite "$dir/ic_launcher_foreground.png"
  # Launchers without adaptive icons: a rounded square and a disc on the red ground.
  icon=$(px 48)
  radius=$(px 10)
  convert -size "${icon}x${icon}" -define gradient:direction=SouthEast gradient:"#9E1518-#93272C" \( "$work/letters.png" -resize "$(px 38)x" \) \
    -gravity center -composite \
    \( -size "${icon}x${icon}" xc:none -fill white -draw "roundrectangle 0,0,$((icon - 1)),$((icon - 1)),$radius,$radius" \) \
    -compose DstIn -composite "$dir/ic_launcher.png"
  convert -size "${icon}x${icon}" -define gradient:direction=SouthEast gradient:"#9E1518-#93272C" \( "$work/letters.png" -resize "$(px 34)x" \) \
    -gravity center -composite \
    \( -size "${icon}x${icon}" xc:none -fill white -draw "circle $((icon / 2)),$((icon / 2)) $((icon / 2)),0" \) \
    -compose DstIn -composite "$dir/ic_launcher_round.png"
done

# Splash screens: the start picture centred on white at each size the generated project uses.
splash() { # folder, width, height
  mkdir -p "$res/$1"
  convert "$src" -resize "${2}x${3}" -background white -gravity center -extent "${2}x${3}" "$res/$1/splash.png"
}
splash drawable 480 320
for size in mdpi:320x480 hdpi:480x800 xhdpi:720x1280 xxhdpi:960x1600 xxxhdpi:1280x1920; do
  density=${size%%:*}
  wh=${size##*:}
  w=${wh%x*}
  h=${wh#*x}
  splash "drawable-port-$density" "$w" "$h"
  splash "drawable-land-$density" "$h" "$w"
done
