#!/usr/bin/env bash
# Draws the app's pictures (app/images) with ImageMagick; run again to remake them.
# Needs Debian's imagemagick and fonts-dejavu-core.
set -euo pipefail
cd "$(dirname "$0")/../app/images"
IM=/usr/bin/convert
FONT=DejaVu-Sans-Bold

# `make-images.sh device` draws only the device build's pictures (at the end).
if [ "${1:-}" != device ]; then

# Sign-in background: deep blue with soft light circles.
$IM -size 1080x1920 gradient:'#00A3E0'-'#005587' \
  \( -size 1080x1920 xc:none -fill 'rgba(255,255,255,0.10)' \
     -draw 'circle 860,380 860,700' -draw 'circle 180,1450 180,1800' \
     -fill 'rgba(255,255,255,0.06)' -draw 'circle 540,960 540,1500' \) \
  -composite -strip -define png:compression-level=9 Background_image_login.png

# Logo: the word mark in white on a clear ground (shown 80 × 24).
$IM -size 400x120 xc:none -font $FONT -pointsize 68 -fill white -gravity center \
  -annotate +0+4 'QUORVEL' -strip quorvelLogo.png

# Home dashboard header picture.
$IM -size 1600x900 gradient:'#40BAE8'-'#00699D' \
  \( -size 1600x900 xc:none -fill 'rgba(255,255,255,0.12)' \
     -draw 'roundrectangle 120,520 700,860 40,40' -draw 'circle 1250,300 1250,560' \) \
  -composite -strip -define png:compression-level=9 4K_picture_home.png

# A linear gradient from black to #5d92b6, 1440 wide.
$IM -size 1440x400 -define gradient:direction=east gradient:'#000000'-'#5d92b6' \
  -strip 000000-5d92b6_linear_1440.png

# Account page background.
$IM -size 1200x600 -define gradient:direction=southeast gradient:'#007CB4'-'#3A4F5A' \
  -strip profile_bg.png

# Oncology studies icon: a white ribbon-like ring on orange.
$IM -size 256x256 xc:none -fill '#FE8A12' -draw 'circle 128,128 128,8' \
  -fill none -stroke white -strokewidth 18 -draw 'circle 128,110 128,60' \
  -draw 'line 100,150 70,220' -draw 'line 156,150 186,220' -strip icon_oncology_studies.png

# Survey banner and the person beside it.
$IM -size 1200x400 -define gradient:direction=east gradient:'#005587'-'#00A3E0' \
  \( -size 1200x400 xc:none -fill 'rgba(255,255,255,0.85)' \
     -draw 'roundrectangle 80,120 520,170 12,12' -fill 'rgba(255,255,255,0.55)' \
     -draw 'roundrectangle 80,200 420,235 10,10' -draw 'roundrectangle 80,260 470,295 10,10' \) \
  -composite -strip survey_banner.png
$IM -size 400x400 xc:none -fill '#D9F1FA' -draw 'circle 200,140 200,60' \
  -draw 'ellipse 200,380 150,140 180,360' -strip survey_person.png

# Browser tab icon.
$IM -size 64x64 xc:'#007CB4' -font $FONT -pointsize 44 -fill white -gravity center \
  -annotate +0+2 'Q' -strip favicon.png
fi

# The device build's pictures, on the palette's BLUE (#00A3E0): the app icon (a white Q, as in
# the browser tab's icon), the Android adaptive icon's foreground (the Q inside the middle 66 %
# that every launcher mask keeps; app.json gives the blue behind it), the splash screen's word
# mark (the logo's, drawn large enough for the densest screens) and Android's notification icon,
# which the system draws from its white pixels alone.
if [ "${1:-}" = device ] || [ "${1:-}" = "" ]; then
  $IM -size 1024x1024 xc:'#00A3E0' -font $FONT -pointsize 700 -fill white -gravity center \
    -annotate +0+30 'Q' -depth 8 -strip app-icon.png
  $IM -size 1024x1024 xc:none -font $FONT -pointsize 440 -fill white -gravity center \
    -annotate +0+20 'Q' -strip adaptive-icon.png
  $IM -size 1200x360 xc:none -font $FONT -pointsize 204 -fill white -gravity center \
    -annotate +0+12 'QUORVEL' -strip splash-logo.png
  $IM -size 96x96 xc:none -font $FONT -pointsize 80 -fill white -gravity center \
    -annotate +0+3 'Q' -strip notification-icon.png
fi
