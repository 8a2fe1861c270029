import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.TreeSet;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import org.junit.Test;

/**
 * Every dependency version the build resolves is exact: none of our Gradle files holds a dynamic
 * version ("25.4.+", "latest.release", a range), and every dynamic default of a plug-in's Gradle
 * file is one that variables.gradle replaces (the plug-ins read rootProject.ext by the same name).
 */
public class GradleVersionsCheck {

    // A quoted string ending in "+" (1.+, 25.4.+, a:b:+), a "latest." selector, or a Maven range.
    private static final Pattern DYNAMIC = Pattern.compile("['\"]([^'\"\\s]*(?:\\+|latest\\.\\w+|[\\[(][\\d.,]*[\\])]))['\"]");
    private static final Pattern PLUGIN_DEFAULT = Pattern.compile("(\\w+)\\s*=\\s*project\\.hasProperty\\('(\\w+)'\\)\\s*\\?\\s*rootProject\\.ext\\.\\w+\\s*:\\s*['\"]([^'\"]+)['\"]");

    private final Path root = Classes.path("root");

    private static String read(Path file) throws IOException {
        return new String(Files.readAllBytes(file), StandardCharsets.UTF_8);
    }

    static List<String> dynamicVersions(String text) {
        List<String> found = new ArrayList<>();
        String[] lines = text.split("\n");
        for (int i = 0; i < lines.length; i++) {
            String line = lines[i].replaceFirst("^\\s*//.*", "");
            Matcher m = DYNAMIC.matcher(line);
            while (m.find()) found.add((i + 1) + ": " + m.group(1));
        }
        return found;
    }

    @Test
    public void noGradleFileOfOursHoldsADynamicVersion() throws IOException {
        List<Path> files;
        try (Stream<Path> walk = Files.walk(root.resolve("android"))) {
            files = walk
                .filter(f -> f.toString().endsWith(".gradle"))
                .filter(f -> !root.resolve("android").relativize(f).startsWith("build"))
                .filter(f -> !root.resolve("android").relativize(f).startsWith("capacitor-cordova-android-plugins"))
                .sorted()
                .collect(Collectors.toList());
        }
        assertTrue("no Gradle files found", files.size() >= 4);
        List<String> faults = new ArrayList<>();
        for (Path file : files) {
            for (String found : dynamicVersions(read(file))) faults.add(root.relativize(file) + ":" + found);
        }
        System.out.println("android-check: Gradle versions exact in " + files.size() + " Gradle files of ours");
        assertTrue("dynamic versions:\n" + String.join("\n", faults), faults.isEmpty());
    }

    @Test
    public void everyDynamicDefaultOfAPluginIsSetInVariablesGradle() throws IOException {
        String variables = read(root.resolve("android/variables.gradle"));
        TreeSet<String> set = new TreeSet<>();
        Matcher assigned = Pattern.compile("(?m)^\\s*(\\w+)\\s*=\\s*'([^']*)'").matcher(variables);
        while (assigned.find()) set.add(assigned.group(1));
        Matcher included = Pattern.compile("new File\\('\\.\\./([^']+)'\\)").matcher(read(root.resolve("android/capacitor.settings.gradle")));
        List<String> faults = new ArrayList<>();
        List<String> replaced = new ArrayList<>();
        while (included.find()) {
            Path gradle = root.resolve(included.group(1)).resolve("build.gradle");
            if (!Files.isRegularFile(gradle)) continue;
            Matcher m = PLUGIN_DEFAULT.matcher(read(gradle));
            while (m.find()) {
                if (dynamicVersions("'" + m.group(3) + "'").isEmpty()) continue;
                String name = m.group(2);
                if (set.contains(name)) replaced.add(name + " (" + m.group(3) + " in " + root.relativize(gradle) + ")");
                else faults.add(root.relativize(gradle) + ": " + name + " defaults to " + m.group(3) + " and variables.gradle does not set it");
            }
        }
        System.out.println("android-check: plug-in defaults replaced by variables.gradle: " + replaced);
        assertTrue(String.join("\n", faults), faults.isEmpty());
    }

    @Test
    public void findsEachKindOfDynamicVersion() {
        String gradle = String.join("\n",
            "implementation \"com.google.android.gms:play-services-ads:25.4.+\"",
            "    playServicesAdsVersion = '25.4.+'",
            "implementation 'com.example:a:latest.release'",
            "implementation 'com.example:b:[1.0,2.0)'",
            "implementation 'com.example:c:+'",
            "// implementation 'com.example:commented:1.+'",
            "implementation 'com.example:exact:1.2.3'",
            "versionName \"1.0\""
        );
        assertTrue(dynamicVersions(gradle).toString(), dynamicVersions(gradle).size() == 5);
    }
}
