#!/usr/bin/env bash
# Fetches what the Android check compiles against and is not a Debian package of this release:
# Android's API 23 android.jar (Debian's libandroid-23-java, from another suite of the same archive)
# and Cordova's framework sources (npm), into $1. Needs no root; each is fetched once.
set -euo pipefail
tools=$1
root=$(cd "$(dirname "$0")/../.." && pwd)
mkdir -p "$tools"

# The mirror of the machine's own apt sources (one-line or deb822), never a host written here.
debian_mirror() {
  {
    grep -hsE '^\s*deb\s' /etc/apt/sources.list /etc/apt/sources.list.d/*.list | sed -E 's/^\s*deb\s+(\[[^]]*\]\s+)?//' | awk '{print $1}'
    grep -hsE '^\s*URIs:' /etc/apt/sources.list.d/*.sources | sed -E 's/^\s*URIs:\s*//' | tr ' ' '\n'
  } | grep -E '/debian/?$' | head -n 1
}

jar=$tools/android-23/usr/lib/android-sdk/platforms/android-23/android.jar
if [ ! -f "$jar" ]; then
  mirror=$(debian_mirror)
  if [ -z "$mirror" ]; then
    echo "android-check: no Debian mirror in this machine's apt sources; cannot fetch android.jar" >&2
    exit 1
  fi
  apt_dir=$tools/apt
  mkdir -p "$apt_dir/lists/partial" "$apt_dir/cache/archives/partial" "$apt_dir/deb"
  # The package is in the older stable suite and in unstable; either will do.
  {
    echo "deb [signed-by=/usr/share/keyrings/debian-archive-keyring.gpg] $mirror bullseye main"
    echo "deb [signed-by=/usr/share/keyrings/debian-archive-keyring.gpg] $mirror sid main"
  } >"$apt_dir/sources.list"
  apt_opts=(-o "Dir::Etc::sourcelist=$apt_dir/sources.list" -o Dir::Etc::sourceparts=- -o "Dir::State::Lists=$apt_dir/lists"
    -o "Dir::Cache=$apt_dir/cache" -o APT::Get::List-Cleanup=0 -o Debug::NoLocking=1)
  [ "$(id -u)" -eq 0 ] && apt_opts+=(-o APT::Sandbox::User=root)
  echo "android-check: fetching libandroid-23-java from $mirror"
  # One suite gone (archived, removed) still leaves the other.
  apt-get -qq "${apt_opts[@]}" update >"$apt_dir/update.log" 2>&1 || echo "android-check: apt-get update reported errors (see $apt_dir/update.log)"
  (cd "$apt_dir/deb" && rm -f ./*.deb && apt-get -qq "${apt_opts[@]}" download libandroid-23-java)
  dpkg-deb -x "$apt_dir"/deb/libandroid-23-java_*.deb "$tools/android-23"
  [ -f "$jar" ] || { echo "android-check: libandroid-23-java holds no $jar" >&2; exit 1; }
fi

cordova_version=$(sed -nE "s/^\s*cordovaAndroidVersion\s*=\s*'([^']+)'.*/\1/p" "$root/android/variables.gradle")
cordova=$tools/cordova-android-$cordova_version
if [ ! -d "$cordova/framework/src" ]; then
  echo "android-check: fetching cordova-android@$cordova_version from npm"
  tgz=$(cd "$tools" && npm pack --silent "cordova-android@$cordova_version")
  rm -rf "$cordova" && mkdir -p "$cordova"
  tar -xzf "$tools/$tgz" -C "$cordova" --strip-components=1
  rm -f "$tools/$tgz"
fi
