#!/usr/bin/env bash
# The check of our Java without Gradle: compiles every Java file of ours under android/ against
# Android's real API 23 classes, Capacitor's and Cordova's own sources and declared stubs of the
# libraries and SDKs, then runs the JVM unit tests under android/app/src/test/java together with
# the checks under checks/ (resources linked by aapt2, framework calls at minSdk, class names
# loaded by name, pinned Gradle versions). Ends with "N passed, N failed".
set -euo pipefail
root=$(cd "$(dirname "$0")/../.." && pwd)
cd "$root"
here=$root/scripts/android-check
out=$root/android/build/check
tools=${ANDROID_CHECK_TOOLS:-$root/android/build/check-tools}

java_libs=/usr/share/java
libs=(junit4.jar hamcrest.jar mockito-core.jar byte-buddy.jar byte-buddy-agent.jar objenesis.jar com.android.json.jar)
missing=()
command -v javac >/dev/null || missing+=(default-jdk-headless)
command -v aapt2 >/dev/null || missing+=(aapt)
[ -f /usr/share/android-framework-res/framework-res.apk ] || missing+=(android-framework-res)
for jar in asm asm-tree asm-analysis; do [ -f "$java_libs/$jar.jar" ] || missing+=("libasm-java ($jar.jar)"); done
for lib in "${libs[@]}"; do [ -f "$java_libs/$lib" ] || missing+=("$lib"); done
if [ ${#missing[@]} -gt 0 ]; then
  echo "android-check: missing ${missing[*]}; install the Debian packages:" >&2
  echo "  apt-get install default-jdk-headless junit4 libhamcrest-java libmockito-java libandroid-json-java aapt android-framework-res libasm-java" >&2
  exit 1
fi

bash "$here/fetch-tools.sh" "$tools"
android_jar=$tools/android-23/usr/lib/android-sdk/platforms/android-23/android.jar
cordova_version=$(sed -nE "s/^\s*cordovaAndroidVersion\s*=\s*'([^']+)'.*/\1/p" android/variables.gradle)
sources=$root/node_modules/@capacitor/android/capacitor/src/main/java:$tools/cordova-android-$cordova_version/framework/src

rm -rf "$out" && mkdir -p "$out"
javac_opts=(-proc:none -encoding UTF-8 -nowarn)
# javac without its notes about Capacitor's unchecked generics; errors in full.
compile() {
  if ! javac --release "${release:-17}" "${javac_opts[@]}" "$@" >"$out/javac.log" 2>&1; then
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

# The SDKs' declared signatures, one folder per SDK, all compiled together. As Java 8 classes, like
# the SDKs' own: Mockito 2's inline mock maker cannot mock a class with Java 11's nest attributes,
# and the tests mock the SDKs' nested builders.
find "$here/sdk-stubs" -name '*.java' | sort >"$out/sdk-stubs.txt"
mkdir -p "$out/sdk-stubs"
[ -s "$out/sdk-stubs.txt" ] && release=8 compile -cp "$out/stubs:$android_jar" -d "$out/sdk-stubs" @"$out/sdk-stubs.txt"
echo "android-check: SDK stubs: $(find "$here/sdk-stubs" -mindepth 1 -maxdepth 1 -type d -printf '%f ' | sort)"

# 2. Every Java file of ours, the SDK adapters included (their SDKs as the stubs above); none is
#    left out. Capacitor and Cordova are sources only (-implicit:none): javac 17 crashed with
#    compiled Capacitor classes on the class path next to them.
find android/app/src/main/java -name '*.java' | sort >"$out/main.txt"
compile -implicit:none -cp "$out/sdk-stubs:$out/stubs:$android_jar" -sourcepath "$sources" -d "$out/main" @"$out/main.txt"
echo "android-check: compiled $(wc -l <"$out/main.txt") Java files of ours against android.jar (API 23), Capacitor's sources and the stubs"

# 3. The Capacitor classes the tests run for real, and empty placeholders for the rest they name.
capacitor=node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor
compile -implicit:none -cp "$out/stubs:$android_jar" -sourcepath "$sources" -d "$out/capacitor" \
  "$capacitor"/{PluginCall,JSObject,JSArray,PluginResult,MessageHandler,Plugin,PluginMethod,WebViewListener}.java "$capacitor"/annotation/*.java
find "$here/placeholders" -name '*.java' >"$out/placeholders.txt"
compile -d "$out/placeholders" @"$out/placeholders.txt"

# 4. The tests and the checks. JUnit and the real org.json come before android.jar, whose copies
#    only throw. Mockito's inline mock maker (test-resources/) mocks the SDKs' final classes, as
#    Mockito 5 under Gradle does by default.
test_libs=$(printf "$java_libs/%s:" "${libs[@]}")
run_cp="$out/main:$out/capacitor:$out/placeholders:$out/sdk-stubs:$out/stubs:$here/test-resources:$test_libs$android_jar"
find android/app/src/test/java -name '*.java' | sort >"$out/tests.txt"
compile -cp "$run_cp" -d "$out/test" @"$out/tests.txt" "$here/runner/CountingRunner.java"
find "$here/checks" -name '*.java' | sort >"$out/checks.txt"
check_cp="$java_libs/asm.jar:$java_libs/asm-tree.jar:$java_libs/asm-analysis.jar:$java_libs/junit4.jar:$java_libs/hamcrest.jar"
compile -cp "$check_cp" -d "$out/checks" @"$out/checks.txt"
mapfile -t test_classes < <(sed -nE 's|^android/app/src/test/java/(.*Test)\.java$|\1|p' "$out/tests.txt" | tr / .)
mapfile -t check_classes < <(sed -nE 's|^.*/checks/(.*Check)\.java$|\1|p' "$out/checks.txt")
echo "android-check: running ${#test_classes[@]} test classes and ${#check_classes[@]} checks (${check_classes[*]})"
# From the app module, as Gradle runs unit tests: they read the manifest by its relative path.
cd android/app
exec java -Xshare:off -Djdk.attach.allowAttachSelf=true \
  -Dcheck.root="$root" -Dcheck.out="$out" -Dcheck.androidJar="$android_jar" \
  -cp "$out/test:$out/checks:$run_cp:$java_libs/asm.jar:$java_libs/asm-tree.jar:$java_libs/asm-analysis.jar" CountingRunner "${test_classes[@]}" "${check_classes[@]}"
