#!/usr/bin/env bash
# Regenerates every sound file of the app from nothing, the same files on every run.
#
# How the files are made (Debian packages espeak-ng, sox, ffmpeg with libmp3lame, jq):
# - Voice "ivena": espeak-ng's US English, German ("de") and Spanish ("es") voices with our own
#   calm female variant (lower, narrow pitch range, a little breath and flutter) at 90 words a
#   minute, then sox takes off the rumble and the buzzy top (highpass 90 Hz, lowpass 5 kHz, -3 dB
#   at 3 kHz) and adds a small room reverb. espeak-ng quietly speaks without a variant it cannot
#   find, so each language is first checked to sound different with the variant than without.
# - Tones: soft sine tones with two quiet harmonics. Inhale glides up a fifth (D4 to A4), exhale
#   glides down (A4 to D4), the hold after the inhale is one short high ping (D5), the hold after
#   the exhale two short low pips (A3).
# - Bell: a struck 6-inch bowl, five inharmonic partials (ratios 1, 2.76, 5.17, 8.3, 12.1 over
#   523 Hz), each a slightly detuned pair so it beats, decaying over about 6 s, plus a short
#   filtered strike.
# - Background: a 64 s pad of sines whose frequencies and slow swells all repeat exactly every
#   64 s, so the end runs straight into the start, with a little pink-noise air whose tail is
#   crossfaded into its head.
# - Cues shorter than 1 s are padded with silence to 1 s (short clips can start late on their
#   first play). Loudness is measured with ffmpeg loudnorm and set by one plain gain (no
#   compression): -16 LUFS for cues and the bell, -26 LUFS for the background, the gain held
#   back where the true peak would pass -1 dBTP. Mono 44.1 kHz MP3 (64 kbit/s cues, 96 kbit/s
#   bell and background), bit-exact, no tags besides the gapless header (players trim the
#   encoder's delay with it, which the loop needs).
# Noise uses fixed seeds and nothing is dithered, so a rerun writes identical files (checked
# with Debian 12's espeak-ng 1.51, sox 14.4.2 and ffmpeg 5.1). Run: bash scripts/make-sounds.sh
set -euo pipefail
cd "$(dirname "$0")/.."
out=assets/audio
rate=44100
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# sox without dither and with fixed random numbers; float intermediates keep it exact.
sx() { sox -V1 -D -R "$@"; }
f32=(-e floating-point -b 32)

# Seconds in a wav file.
duration() { sox --i -V1 -D "$1"; }

# Seconds of audio an MP3 decodes to (the gapless header trims the encoder's delay and padding).
decoded_duration() {
  ffmpeg -hide_banner -loglevel error -i "$1" -f f32le -ac 1 - | wc -c |
    awk -v r="$rate" '{ printf "%.3f", $1 / 4 / r }'
}

# Pads a wav with silence at the end to at least one second.
pad_to_one_second() { # in out
  local len
  len=$(duration "$1")
  if awk -v l="$len" 'BEGIN { exit !(l < 1) }'; then
    sx "$1" "${f32[@]}" "$2" pad 0 "$(awk -v l="$len" 'BEGIN { printf "%.6f", 1 - l }')"
  else
    cp "$1" "$2"
  fi
}

# Integrated loudness (LUFS) and true peak (dBTP) of a file, as loudnorm measures them.
measure() { # file field
  ffmpeg -hide_banner -nostats -i "$1" -af loudnorm=print_format=json -f null - 2>&1 |
    sed -n '/^{/,/^}/p' | jq -r ".$2"
}
loudness() { measure "$1" input_i; }
true_peak() { measure "$1" input_tp; }

# A bit-exact mono MP3 of a wav turned up or down by a gain in dB.
to_mp3() { # in.wav out.mp3 gain bitrate
  ffmpeg -hide_banner -loglevel error -y -i "$1" -af "volume=${3}dB" \
    -ac 1 -ar "$rate" -c:a libmp3lame -b:a "$4" -map_metadata -1 \
    -fflags +bitexact -flags:a +bitexact -id3v2_version 0 -write_xing 1 "$2"
}

# Sets the loudness by one fixed gain, but never so high that the true peak passes -1 dBTP.
# The encoder changes the level a little, so the MP3 is measured once more and corrected.
gain_for() { # file target-lufs gain-so-far
  awk -v t="$2" -v g="$3" -v m="$(loudness "$1")" -v p="$(true_peak "$1")" \
    'BEGIN { d = t - m; if (p + d > -1) d = -1 - p; printf "%.2f", g + d }'
}
encode() { # in.wav out.mp3 target-lufs bitrate
  local in=$1 dest=$2 target=$3 bitrate=$4 gain
  gain=$(gain_for "$in" "$target" 0)
  mkdir -p "$(dirname "$dest")"
  to_mp3 "$in" "$dest" "$gain" "$bitrate"
  to_mp3 "$in" "$dest" "$(gain_for "$dest" "$target" "$gain")" "$bitrate"
}

# --- Voice -------------------------------------------------------------------------------
# espeak-ng only reads variants from its data folder: link the system one and add ours.
system_data=$(espeak-ng --version | sed -n 's/.*Data at: //p')
data=$work/espeak/espeak-ng-data
mkdir -p "$data/voices/!v"
for entry in "$system_data"/*; do
  [ "$(basename "$entry")" = voices ] || ln -s "$entry" "$data/"
done
for entry in "$system_data"/voices/*; do
  [ "$(basename "$entry")" = '!v' ] || ln -s "$entry" "$data/voices/"
done
cat >"$data/voices/!v/ivena" <<'VOICE'
name ivena
language variant
gender female
pitch 150 190
flutter 4
roughness 1
formant 0 105  80 150
formant 1 110  80 160
formant 2 110  70 150
formant 3 110  70 150
formant 4 115  80 150
formant 5 115  80 150
formant 6 110  70 150
formant 7 110  70 150
formant 8 110  70 150
breath 0 3 5 5 5 5 2 4
breathw 150 150 200 200 400 400
voicing 90
VOICE

# Fails unless the variant changes how `voice` sounds (a missing variant is ignored silently).
check_variant() { # voice
  espeak-ng --path="$work/espeak" -v "$1" -s 90 -z -w "$work/plain.wav" "Hold."
  espeak-ng --path="$work/espeak" -v "$1+ivena" -s 90 -z -w "$work/varied.wav" "Hold."
  if cmp -s "$work/plain.wav" "$work/varied.wav"; then
    echo "espeak-ng did not apply the ivena variant to the $1 voice" >&2
    exit 1
  fi
}

speak() { # voice text out.mp3
  local raw=$work/voice-raw.wav soft=$work/voice-soft.wav padded=$work/voice-padded.wav
  espeak-ng --path="$work/espeak" -v "$1+ivena" -s 90 -z -w "$raw" "$2"
  local trimmed=$work/voice-trimmed.wav wet=$work/voice-wet.wav
  sx "$raw" "${f32[@]}" "$trimmed" silence 1 0.005 0.2%
  sx "$trimmed" "${f32[@]}" "$wet" rate -v "$rate" highpass 90 lowpass 5000 \
    equalizer 3000 1.2q -3 pad 0 0.6 reverb 22 60 35 0 8 -2
  sx "$wet" "${f32[@]}" "$soft" fade t 0 0 0.25
  pad_to_one_second "$soft" "$padded"
  encode "$padded" "$3" -16 64k
}

# The four cues in one language: voice, then the words for inhale, hold, exhale, hold.
speak_cues() { # voice file-prefix inhale inhale-hold exhale exhale-hold
  check_variant "$1"
  speak "$1" "$3" "$2-inhale.mp3"
  speak "$1" "$4" "$2-inhale-hold.mp3"
  speak "$1" "$5" "$2-exhale.mp3"
  speak "$1" "$6" "$2-exhale-hold.mp3"
}

voices=$out/voices/ivena
speak_cues en-us "$voices/ivena" "Breathe in." "Hold." "Breathe out." "Hold."
speak_cues de "$voices/ivena-de" "Einatmen." "Halten." "Ausatmen." "Halten."
speak_cues es "$voices/ivena-es" "Inhala." "Mantén." "Exhala." "Mantén."

# --- Tones -------------------------------------------------------------------------------
# A wav from an ffmpeg expression of t (seconds).
synth() { # seconds expression out.wav
  ffmpeg -hide_banner -loglevel error -y -f lavfi \
    -i "aevalsrc=exprs='$2':s=$rate:d=$1:c=mono" -c:a pcm_f32le "$3"
}

# A glide from f0 to f1 Hz over d seconds: the phase of an exponential sweep, with two harmonics.
glide() { # f0 f1 seconds out.mp3
  local f0=$1 f1=$2 d=$3 raw=$work/tone.wav padded=$work/tone-padded.wav
  local k="log($f1/$f0)/$d"
  local phase="2*PI*$f0*(exp($k*t)-1)/($k)"
  local swell="pow(sin(PI*min(t/$d,1)),1.4)"
  synth "$d" "$swell*(sin($phase)+0.22*sin(2*$phase)+0.06*sin(3*$phase))" "$raw"
  pad_to_one_second "$raw" "$padded"
  encode "$padded" "$4" -16 64k
}

# Short soft pips of f Hz: each rises in 15 ms and rings smoothly down to nothing; starts in s.
pips() { # f length out.mp3 start...
  local f=$1 len=$2 dest=$3 raw=$work/pips.wav padded=$work/pips-padded.wav expr='0' s total=0
  shift 3
  for s in "$@"; do
    local u="(t-$s)"
    expr="$expr+between(t,$s,$s+$len)*min($u/0.015,1)*exp(-$u/($len/3))*(0.5+0.5*cos(PI*$u/$len))"
    expr="$expr*(sin(2*PI*$f*$u)+0.15*sin(4*PI*$f*$u))"
    total=$(awk -v s="$s" -v l="$len" -v t="$total" 'BEGIN { print (s + l > t ? s + l : t) }')
  done
  synth "$total" "$expr" "$raw"
  pad_to_one_second "$raw" "$padded"
  encode "$padded" "$dest" -16 64k
}

tones=$out/voices/tones-default
glide 293.66 440 1.2 "$tones/tones-default-inhale.mp3"
glide 440 293.66 1.2 "$tones/tones-default-exhale.mp3"
pips 587.33 0.4 "$tones/tones-default-inhale-hold.mp3" 0
pips 220 0.16 "$tones/tones-default-exhale-hold.mp3" 0 0.24

# --- Bell --------------------------------------------------------------------------------
bell() { # out.mp3
  local f=523.25 raw=$work/bell-tone.wav strike=$work/bell-strike.wav mixed=$work/bell.wav
  local expr='0' ratio amp tau beat i=0
  # ratio amplitude decay(s) beat(Hz); spread phases keep the strike's peak low
  while read -r ratio amp tau beat; do
    i=$((i + 1))
    expr="$expr+$amp*exp(-t/$tau)*(sin(2*PI*$f*$ratio*t+$i*1.7)"
    expr="$expr+0.6*sin(2*PI*($f*$ratio+$beat)*t+$i*2.9))"
  done <<'PARTIALS'
1 1.0 1.75 0.9
2.76 0.55 1.15 1.6
5.17 0.28 0.7 2.3
8.3 0.12 0.42 3.1
12.1 0.05 0.25 4.2
PARTIALS
  synth 7 "min(t/0.003,1)*($expr)/3.5" "$raw"
  ffmpeg -hide_banner -loglevel error -y -f lavfi \
    -i "anoisesrc=color=white:seed=6:sample_rate=$rate:duration=0.06:amplitude=0.5" \
    -af "highpass=f=1800,lowpass=f=6000,afade=t=out:st=0:d=0.06:curve=exp" \
    -ac 1 -c:a pcm_f32le "$strike"
  sx -m "$raw" -v 0.2 "$strike" "${f32[@]}" "$mixed" fade t 0 7 1.2
  encode "$mixed" "$1" -16 96k
}
bell "$out/bells/brass-bowl-6-inch.mp3"

# --- Background --------------------------------------------------------------------------
# Every frequency is a whole number of cycles in 64 s (a multiple of 1/64 Hz), and so is every
# swell, so the pad's last sample leads straight into its first.
background() { # out.mp3
  local loop=64 fade=4 pad=$work/bed-pad.wav air=$work/bed-air.wav seamless=$work/bed-air-loop.wav
  local mixed=$work/bed.wav expr='0' freq amp swell phase
  # frequency amplitude swell-cycles-per-loop phase
  while read -r freq amp swell phase; do
    expr="$expr+$amp*(0.62+0.38*sin(2*PI*$swell*t/$loop+$phase))*sin(2*PI*$freq*t)"
  done <<'VOICES'
110 0.50 1 0
110.125 0.32 2 2.1
164.8125 0.30 3 4.0
220 0.20 2 1.3
220.1875 0.12 5 3.3
277.1875 0.10 3 5.1
329.625 0.09 1 3.6
493.875 0.04 5 0.7
659.25 0.025 4 2.5
VOICES
  synth "$loop" "($expr)/2" "$pad"
  # Air: pink noise, its last 4 s faded into its first 4 s (equal power, the noise is uncorrelated).
  ffmpeg -hide_banner -loglevel error -y -f lavfi \
    -i "anoisesrc=color=pink:seed=64:sample_rate=$rate:duration=$((loop + fade)):amplitude=0.2" \
    -af "highpass=f=200,lowpass=f=1400" -ac 1 -c:a pcm_f32le "$air"
  ffmpeg -hide_banner -loglevel error -y -i "$air" -filter_complex "
    [0]asplit=3[a][b][c];
    [a]atrim=start=0:end=$fade,asetpts=N/SR/TB,afade=t=in:st=0:d=$fade:curve=qsin[head];
    [b]atrim=start=$loop:end=$((loop + fade)),asetpts=N/SR/TB,afade=t=out:st=0:d=$fade:curve=qsin[tail];
    [c]atrim=start=$fade:end=$loop,asetpts=N/SR/TB[body];
    [head][tail]amix=inputs=2:normalize=0[seam];
    [seam][body]concat=n=2:v=0:a=1" -c:a pcm_f32le "$seamless"
  sx -m "$pad" -v 0.5 "$seamless" "${f32[@]}" "$mixed"
  encode "$mixed" "$1" -26 96k
}
background "$out/backgrounds/beauty-B.mp3"

# --- Report ------------------------------------------------------------------------------
for file in "$out"/voices/*/*.mp3 "$out"/bells/*.mp3 "$out"/backgrounds/*.mp3; do
  printf '%-64s %7s s %6s LUFS %6s dBTP %4s KB\n' "$file" "$(decoded_duration "$file")" \
    "$(loudness "$file")" "$(true_peak "$file")" \
    "$(($(stat -c %s "$file") / 1024))"
done
