#!/usr/bin/env bash
# The check of our Java without Gradle: compiles every Java file of ours under android/ against
# Android's real API 23 classes, Capacitor's and Cordova's own sources and a few declared stubs,
# then runs the JVM unit tests under android/app/src/test/java.
# Files named *SdkAdapter.java call SDKs that no package here serves; they are left out.
set -euo pipefail
root=$(cd "$(dirname "$0")/../.." && pwd)
cd "$root"
here=$root/scripts/android-check
out=$root/android/build/check
tools=${ANDROID_CHECK_TOOLS:-$root/android/build/check-tools}

java_libs=/usr/share/java
libs=(junit4.jar hamcrest.jar mockito-core.jar byte-buddy.jar objenesis.jar com.android.json.jar)
missing=()
command -v javac >/dev/null || missing+=(openjdk-17-jdk-headless)
for lib in "${libs[@]}"; do [ -f "$java_libs/$lib" ] || missing+=("$lib"); done
if [ ${#missing[@]} -gt 0 ]; then
  echo "android-check: missing ${missing[*]}; install the Debian packages:" >&2
  echo "  apt-get install openjdk-17-jdk-headless junit4 libhamcrest-java libmockito-java libandroid-json-java" >&2
  exit 1
fi

bash "$here/fetch-tools.sh" "$tools"
android_jar=$tools/android-23/usr/lib/android-sdk/platforms/android-23/android.jar
cordova_version=$(sed -nE "s/^\s*cordovaAndroidVersion\s*=\s*'([^']+)'.*/\1/p" android/variables.gradle)
sources=$root/node_modules/@capacitor/android/capacitor/src/main/java:$tools/cordova-android-$cordova_version/framework/src

rm -rf "$out" && mkdir -p "$out"
javac_opts=(--release 17 -proc:none -encoding UTF-8 -nowarn)
# javac without its notes about Capacitor's unchecked generics; errors in full.
compile() {
  if ! javac "${javac_opts[@]}" "$@" >"$out/javac.log" 2>&1; then
    cat "$out/javac.log" >&2
    echo "android-check: compile failed" >&2
    return 1
  fi
  grep -v '^Note: ' "$out/javac.log" || true
}

# 1. The stubs: what API 23 and the build's libraries would give, as declared signatures.
find "$here/stubs" -name '*.java' >"$out/stubs.txt"
compile -cp "$android_jar" -d "$out/stubs" @"$out/stubs.txt"

# Each member a stub of an android.jar class declares is checked against that class.
compile -d "$out/audit" "$here/runner/StubAudit.java"
java -cp "$out/audit" StubAudit "$out/stubs" "$android_jar"

# 2. Our code. Capacitor and Cordova are sources only (-implicit:none): javac 17 crashed with
#    compiled Capacitor classes on the class path next to them.
find android/app/src/main/java -name '*.java' ! -name '*SdkAdapter.java' | sort >"$out/main.txt"
find android/app/src/main/java -name '*SdkAdapter.java' | sort >"$out/adapters.txt"
compile -implicit:none -cp "$out/stubs:$android_jar" -sourcepath "$sources" -d "$out/main" @"$out/main.txt"
echo "android-check: compiled $(wc -l <"$out/main.txt") Java files of ours against android.jar (API 23) and Capacitor's sources"
if [ -s "$out/adapters.txt" ]; then
  echo "android-check: left out (SDK adapters, verified only on a device): $(xargs -n1 basename <"$out/adapters.txt" | tr '\n' ' ')"
fi

# 3. The Capacitor classes the tests run for real, and empty placeholders for the rest they name.
capacitor=node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor
compile -implicit:none -cp "$out/stubs:$android_jar" -sourcepath "$sources" -d "$out/capacitor" \
  "$capacitor"/{PluginCall,JSObject,JSArray,PluginResult,MessageHandler,Plugin,PluginMethod}.java "$capacitor"/annotation/*.java
find "$here/placeholders" -name '*.java' >"$out/placeholders.txt"
compile -d "$out/placeholders" @"$out/placeholders.txt"

# 4. The tests. JUnit and the real org.json come before android.jar, whose copies only throw.
test_libs=$(printf "$java_libs/%s:" "${libs[@]}")
run_cp="$out/main:$out/capacitor:$out/placeholders:$out/stubs:$test_libs$android_jar"
find android/app/src/test/java -name '*.java' | sort >"$out/tests.txt"
compile -cp "$run_cp" -d "$out/test" @"$out/tests.txt" "$here/runner/CountingRunner.java"
mapfile -t test_classes < <(sed -nE 's|^android/app/src/test/java/(.*Test)\.java$|\1|p' "$out/tests.txt" | tr / .)
echo "android-check: running ${#test_classes[@]} test classes"
# From the app module, as Gradle runs unit tests: they read the manifest by its relative path.
cd android/app
exec java -cp "$out/test:$run_cp" CountingRunner "${test_classes[@]}"
