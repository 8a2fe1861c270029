import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Collectors;
import org.junit.Test;

/**
 * Our manifest and res/ linked by aapt2 against API 29's framework resources, as the build links
 * them: the manifest with the values Gradle fills in (package, SDK levels, placeholders), res/ with
 * the strings build.gradle adds by resValue, Capacitor's res/ and placeholders for the libraries'.
 * A reference to a missing resource or an element out of place fails the link.
 */
public class ResourceLinkCheck {

    private static final Path FRAMEWORK = Path.of("/usr/share/android-framework-res/framework-res.apk");
    // This aapt2 is older than <queries> (API 30): it warns about the element wherever it is.
    // In its one right place the warning is expected; anywhere else aapt2 names another parent.
    private static final Set<String> KNOWN_WARNINGS = Set.of("unexpected element <queries> found in <manifest>.");

    private final Path root = Classes.path("root");
    private final Path work = Classes.path("out").resolve("link");

    private String read(String path) throws IOException {
        return new String(Files.readAllBytes(root.resolve(path)), StandardCharsets.UTF_8);
    }

    private static String single(Pattern pattern, String text, String what) {
        Matcher m = pattern.matcher(text);
        if (!m.find()) throw new IllegalStateException("no " + what);
        return m.group(1);
    }

    /** The manifest as Gradle hands it to aapt2; fails on a placeholder the build does not fill. */
    String manifestAsBuilt() throws IOException {
        String gradle = read("android/app/build.gradle");
        String variables = read("android/variables.gradle");
        String namespace = single(Pattern.compile("namespace\\s*=?\\s*\"([^\"]+)\""), gradle, "namespace in app/build.gradle");
        String min = single(Pattern.compile("minSdkVersion\\s*=\\s*(\\d+)"), variables, "minSdkVersion");
        String target = single(Pattern.compile("targetSdkVersion\\s*=\\s*(\\d+)"), variables, "targetSdkVersion");
        String placeholders = single(Pattern.compile("manifestPlaceholders\\s*=\\s*\\[([^\\]]*)\\]"), gradle, "manifestPlaceholders");
        Set<String> given = new LinkedHashSet<>(List.of("applicationId"));
        Matcher key = Pattern.compile("(\\w+)\\s*:").matcher(placeholders);
        while (key.find()) given.add(key.group(1));

        String manifest = read("android/app/src/main/AndroidManifest.xml");
        Matcher used = Pattern.compile("\\$\\{(\\w+)\\}").matcher(manifest);
        StringBuilder filled = new StringBuilder();
        while (used.find()) {
            if (!given.contains(used.group(1))) throw new AssertionError("the manifest uses ${" + used.group(1) + "}, which build.gradle does not give");
            used.appendReplacement(filled, used.group(1).equals("applicationId") ? "com.example.linked" : "placeholder-" + used.group(1));
        }
        used.appendTail(filled);
        return filled.toString().replaceFirst(
            "<manifest([^>]*)>",
            "<manifest$1 package=\"" + namespace + "\">\n    <uses-sdk android:minSdkVersion=\"" + min + "\" android:targetSdkVersion=\"" + target + "\" />"
        );
    }

    /** The string resources build.gradle defines by resValue, with stand-in values. */
    String resValues() throws IOException {
        Matcher m = Pattern.compile("resValue\\s+\"string\",\\s*\"(\\w+)\"").matcher(read("android/app/build.gradle"));
        StringBuilder xml = new StringBuilder("<?xml version=\"1.0\" encoding=\"utf-8\"?>\n<resources>\n");
        while (m.find()) xml.append("    <string name=\"").append(m.group(1)).append("\">Linked</string>\n");
        return xml.append("</resources>\n").toString();
    }

    private static String run(List<String> command) throws IOException, InterruptedException {
        Process process = new ProcessBuilder(command).redirectErrorStream(true).start();
        String output = new String(process.getInputStream().readAllBytes(), StandardCharsets.UTF_8);
        int exit = process.waitFor();
        if (exit != 0) throw new AssertionError(String.join(" ", command.subList(0, 2)) + " failed:\n" + output);
        return output;
    }

    private Path compile(String name, Path res) throws IOException, InterruptedException {
        Path zip = work.resolve(name + ".zip");
        run(List.of("aapt2", "compile", "--dir", res.toString(), "-o", zip.toString()));
        return zip;
    }

    @Test
    public void theManifestAndResourcesLinkAsTheBuildLinksThem() throws Exception {
        Files.createDirectories(work.resolve("resvalues/values"));
        Files.writeString(work.resolve("resvalues/values/resvalues.xml"), resValues());
        Path manifest = work.resolve("AndroidManifest.xml");
        Files.writeString(manifest, manifestAsBuilt());

        Path libraries = compile("libraries", root.resolve("scripts/android-check/library-res"));
        Path capacitor = compile("capacitor", root.resolve("node_modules/@capacitor/android/capacitor/src/main/res"));
        Path resValues = compile("resvalues", work.resolve("resvalues"));
        Path app = compile("app", root.resolve("android/app/src/main/res"));
        List<String> link = new ArrayList<>(List.of(
            "aapt2", "link", "-I", FRAMEWORK.toString(), "--manifest", manifest.toString(), "-o", work.resolve("linked.apk").toString(),
            "--auto-add-overlay", "--warn-manifest-validation", libraries.toString(), capacitor.toString(), resValues.toString()
        ));
        // The launcher icon and launch screen are written by `npm run android:sync`: linked as they
        // are after a sync, by stand-ins of their names before one.
        boolean synced = Files.exists(root.resolve("android/app/src/main/res/values/launch_screen.xml"));
        if (!synced) link.add(compile("unsynced", root.resolve("scripts/android-check/unsynced-res")).toString());
        // The app's own resources override the libraries' (Capacitor's AppTheme.NoActionBar), as in Gradle's merge.
        link.addAll(List.of("-R", app.toString()));
        String output = run(link);
        List<String> warnings = new ArrayList<>();
        for (String line : output.split("\n")) {
            if (line.isBlank()) continue;
            String message = line.replaceFirst("^.*?: warn: ", "");
            if (!KNOWN_WARNINGS.contains(message)) warnings.add(line);
        }
        assertEquals("aapt2 link warned:\n" + String.join("\n", warnings), List.of(), warnings);
        String badging = run(List.of("aapt2", "dump", "badging", work.resolve("linked.apk").toString()));
        assertTrue(badging, badging.contains("launchable-activity: name='com.galleryruntime.app.MainActivity'"));
        System.out.println("android-check: manifest and res/ linked by aapt2 " + run(List.of("aapt2", "version")).trim().replaceFirst(".*?(\\d[\\d.]*\\S*)$", "$1") + " against framework-res (API 29)"
            + (synced ? ", with the synced launcher icon and launch screen" : ", before a sync (stand-ins for the launcher icon and launch screen)"));
    }
}
