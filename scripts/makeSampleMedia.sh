#!/usr/bin/env bash
# Makes the local service's sample media with ffmpeg. Run once; the results are committed.
set -euo pipefail
out="$(dirname "$0")/../local-service/media"
mkdir -p "$out"
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# A 3 s portrait test video with a tone, small enough to commit.
ff -f lavfi -i "testsrc=size=360x640:rate=24:duration=3" -f lavfi -i "sine=frequency=523:duration=3" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -preset veryslow -movflags +faststart \
  -c:a aac -b:a 48k -shortest "$out/sample.mp4"

# Voice samples: short tones with a rhythm, one pitch per voice.
for spec in "voice-a:330" "voice-b:440" "voice-c:587"; do
  name="${spec%%:*}"; freq="${spec##*:}"
  ff -f lavfi -i "sine=frequency=${freq}:duration=2" -af "volume='0.6*lt(mod(t,0.5),0.35)':eval=frame" \
    -ac 1 -c:a libmp3lame -b:a 32k "$out/$name.mp3"
done

# Background music samples: two chords.
ff -f lavfi -i "sine=frequency=262:duration=4" -f lavfi -i "sine=frequency=330:duration=4" -f lavfi -i "sine=frequency=392:duration=4" \
  -filter_complex "amix=inputs=3,volume=0.8" -ac 1 -c:a libmp3lame -b:a 32k "$out/music-a.mp3"
ff -f lavfi -i "sine=frequency=220:duration=4" -f lavfi -i "sine=frequency=277:duration=4" -f lavfi -i "sine=frequency=330:duration=4" \
  -filter_complex "amix=inputs=3,volume=0.8" -ac 1 -c:a libmp3lame -b:a 32k "$out/music-b.mp3"

# The upgrade package: 200 kB of fixed pseudo-random bytes (not an installable package, only downloaded).
head -c 204800 /dev/zero | openssl enc -aes-128-ctr -nosalt -K 00112233445566778899aabbccddeeff -iv 0 2>/dev/null > "$out/vellora-upgrade.apk" \
  || head -c 204800 /dev/urandom > "$out/vellora-upgrade.apk"
ls -l "$out"
