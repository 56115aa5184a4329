#!/usr/bin/env bash
# Makes fake-backend/media/welcome.mp4 from nothing but ffmpeg's own sources: usage: make_welcome.sh OUT.mp4
set -euo pipefail
# A 4-second seamless loop: two warm glows drifting over the app's dark background.
P='2*PI*T/4'
G1="exp(-((X-(W/2+90*sin($P)))^2+(Y-(H*0.38+70*cos($P)))^2)/(2*110*110))"
G2="exp(-((X-(W/2-110*sin($P)))^2+(Y-(H*0.66-60*sin($P)))^2)/(2*80*80))"
ffmpeg -y -hide_banner -loglevel error -f lavfi -i "color=c=black:s=360x640:r=24:d=4,format=rgb24" \
  -vf "geq=r='18+223*min(1,0.85*$G1+0.55*$G2)':g='18+72*min(1,0.85*$G1+0.55*$G2)':b='18+18*min(1,0.85*$G1+0.55*$G2)',format=yuv420p" \
  -c:v libx264 -profile:v baseline -level 3.0 -preset slow -crf 27 -movflags +faststart -an "$1"
