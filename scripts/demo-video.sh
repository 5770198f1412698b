#!/usr/bin/env bash
# Makes the demo backend's video clips (public/demo-video/clip1..6.webm): a
# few seconds of ffmpeg's own test patterns with a moving label, VP9 without
# sound, small enough to commit. Needs ffmpeg (Debian: apt-get install ffmpeg).
set -euo pipefail
cd "$(dirname "$0")/.."
out=public/demo-video
mkdir -p "$out"
font=$(fc-match -f '%{file}' 'DejaVu Sans:bold')
sources=(
  "testsrc2=size=288x512:rate=15"
  "smptehdbars=size=288x512:rate=15"
  "gradients=size=288x512:rate=15:speed=0.08:c0=#F18F10:c1=#8E6CEF"
  "color=c=#2BB673:size=288x512:rate=15"
  "gradients=size=288x512:rate=15:speed=0.05"
  "color=c=#E5484D:size=288x512:rate=15"
)
for i in "${!sources[@]}"; do
  n=$((i + 1))
  label="drawbox=x=mod(t*120\,iw):y=ih*0.7:w=60:h=60:color=white@0.6:t=fill,drawbox=y=ih/2-40:w=iw:h=80:color=black@0.45:t=fill"
  label+=",drawtext=fontfile=$font:text='Qirolu ${n}':fontcolor=white:fontsize=40:x=mod(t*90\,w+tw)-tw:y=h/2-30"
  label+=",drawtext=fontfile=$font:text='%{pts\:hms}':fontcolor=white:fontsize=22:x=(w-tw)/2:y=h*0.3"
  ffmpeg -loglevel error -y -f lavfi -i "${sources[$i]}" -t 4 -vf "$label" \
    -c:v libvpx-vp9 -b:v 0 -crf 50 -deadline good -cpu-used 4 -row-mt 1 -pix_fmt yuv420p -an "$out/clip$n.webm"
done
du -ch "$out"/*.webm | tail -1
