#!/bin/sh
# Makes the sandbox's video-tour clip: 4 s, 320x180, H.264 video and AAC sound (a quiet tone,
# so the mute button has something to switch). The clip is committed; run this only to remake it.
# Needs ffmpeg (Debian: apt-get install -y ffmpeg).
set -eu
out="$(dirname "$0")/../sandbox/media/tour.mp4"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=320x180:rate=24:duration=4" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=4" \
  -filter:a "volume=0.2" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 72k -maxrate 90k -bufsize 200k \
  -c:a aac -b:a 32k -ac 1 \
  -movflags +faststart -shortest \
  "$out"
ls -l "$out"
