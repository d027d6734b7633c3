#!/bin/sh
# Makes the stand-in's demo live stream: 4 seconds of ffmpeg's own test pattern and a 440 Hz tone, as HLS
# (H.264 + AAC in two 2-second MPEG-TS segments, named .m2ts so no TypeScript tool reads them) in devserver/media/. The output is committed; rerun after edits.
# Needs ffmpeg (Debian: apt-get install -y ffmpeg).
set -eu
OUT="$(dirname "$0")/../media"
command -v ffmpeg >/dev/null || { echo "[makeLiveStream] ffmpeg not found (Debian: apt-get install -y ffmpeg)" >&2; exit 1; }
rm -f "$OUT"/live-demo.m3u8 "$OUT"/live-demo-*.m2ts
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=320x180:rate=25:duration=4" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=4" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 150k -g 50 -keyint_min 50 -sc_threshold 0 \
  -c:a aac -b:a 48k -ac 1 \
  -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
  -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename "$OUT/live-demo-%d.m2ts" "$OUT/live-demo.m3u8"
ls -l "$OUT"/live-demo*
