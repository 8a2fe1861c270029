package com.galleryruntime.app;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import com.galleryruntime.plugins.savepicture.PictureSaver;
import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.xml.parsers.DocumentBuilderFactory;
import org.junit.Test;
import org.w3c.dom.Document;
import org.w3c.dom.Element;
import org.w3c.dom.NodeList;

/** The manifest and wiring that the app's features need on a device; read from the module's files. */
public class AndroidProjectTest {

    private static final String ANDROID = "http://schemas.android.com/apk/res/android";

    private static Document xml(String path) throws Exception {
        DocumentBuilderFactory factory = DocumentBuilderFactory.newInstance();
        factory.setNamespaceAware(true);
        return factory.newDocumentBuilder().parse(new File(path));
    }

    private static List<Element> elements(Element parent, String tag) {
        NodeList nodes = parent.getElementsByTagName(tag);
        List<Element> list = new ArrayList<>();
        for (int i = 0; i < nodes.getLength(); i++) list.add((Element) nodes.item(i));
        return list;
    }

    /** The elements of that tag directly under the parent, where Android reads them. */
    private static List<Element> children(Element parent, String tag) {
        List<Element> list = new ArrayList<>();
        for (Element element : elements(parent, tag)) if (element.getParentNode() == parent) list.add(element);
        return list;
    }

    private static String android(Element element, String attribute) {
        return element.getAttributeNS(ANDROID, attribute);
    }

    private static String text(String path) throws IOException {
        return new String(Files.readAllBytes(Paths.get(path)), StandardCharsets.UTF_8);
    }

    private final Element manifest;

    public AndroidProjectTest() throws Exception {
        manifest = xml("src/main/AndroidManifest.xml").getDocumentElement();
    }

    @Test
    public void holdsThePermissionsOfWallpapersAndAds() {
        // Elsewhere than directly under <manifest> a permission is ignored.
        assertEquals(elements(manifest, "uses-permission").size(), children(manifest, "uses-permission").size());
        Set<String> permissions = new HashSet<>();
        for (Element permission : children(manifest, "uses-permission")) permissions.add(android(permission, "name"));
        for (String needed : new String[] { "android.permission.SET_WALLPAPER", "android.permission.INTERNET", "android.permission.ACCESS_NETWORK_STATE" }) {
            assertTrue(needed + " in " + permissions, permissions.contains(needed));
        }
    }

    @Test
    public void asksForStorageOnlyWhereSavingAPictureNeedsIt() {
        List<String> maxSdk = new ArrayList<>();
        for (Element permission : children(manifest, "uses-permission")) {
            if (android(permission, "name").equals("android.permission.WRITE_EXTERNAL_STORAGE")) maxSdk.add(android(permission, "maxSdkVersion"));
        }
        // Up to the last Android version without MediaStore's relative paths, and on no later one.
        assertEquals(List.of(String.valueOf(PictureSaver.SCOPED_STORAGE_SDK - 1)), maxSdk);
        assertTrue(PictureSaver.needsStoragePermission(PictureSaver.SCOPED_STORAGE_SDK - 1));
        assertFalse(PictureSaver.needsStoragePermission(PictureSaver.SCOPED_STORAGE_SDK));
    }

    @Test
    public void theLauncherOpensTheExportedMainActivity() {
        List<Element> application = children(manifest, "application");
        assertEquals(1, application.size());
        List<String> launchers = new ArrayList<>();
        for (Element activity : children(application.get(0), "activity")) {
            for (Element filter : children(activity, "intent-filter")) {
                boolean main = children(filter, "action").stream().anyMatch(a -> android(a, "name").equals("android.intent.action.MAIN"));
                boolean launcher = children(filter, "category").stream().anyMatch(c -> android(c, "name").equals("android.intent.category.LAUNCHER"));
                if (main && launcher) {
                    launchers.add(android(activity, "name"));
                    // From Android 12 an activity with an intent filter must say; the launcher cannot start one that is not exported.
                    assertEquals(android(activity, "name") + " exported", "true", android(activity, "exported"));
                }
            }
        }
        assertEquals(List.of(".MainActivity"), launchers);
    }

    @Test
    public void seesAHandlerForEveryAddressTheAppOpens() {
        // Anywhere but directly under <manifest> the system ignores <queries>.
        assertEquals(elements(manifest, "queries").size(), children(manifest, "queries").size());
        Set<String> declared = new HashSet<>();
        for (Element queries : children(manifest, "queries")) {
            for (Element intent : elements(queries, "intent")) {
                for (Element action : elements(intent, "action")) {
                    for (Element data : elements(intent, "data")) declared.add(android(action, "name") + " " + android(data, "scheme"));
                }
            }
        }
        // The URL launcher resolves VIEW for every address (web pages, the store, mailto:, tel:).
        String[] needed = {
            "android.intent.action.VIEW https",
            "android.intent.action.VIEW http",
            "android.intent.action.VIEW market",
            "android.intent.action.VIEW mailto",
            "android.intent.action.SENDTO mailto",
            "android.intent.action.VIEW tel",
            "android.intent.action.DIAL tel",
        };
        for (String intent : needed) assertTrue(intent + " in " + declared, declared.contains(intent));
    }

    @Test
    public void takesTheAdApplicationIdFromTheConfigurationsPlaceholder() throws IOException {
        List<String> values = new ArrayList<>();
        for (Element data : children(children(manifest, "application").get(0), "meta-data")) {
            if (android(data, "name").equals("com.google.android.gms.ads.APPLICATION_ID")) values.add(android(data, "value"));
        }
        assertEquals(List.of("${adMobApplicationId}"), values);
        // Every placeholder of the manifest gets a value from the build (applicationId is the build's own).
        Matcher used = Pattern.compile("\\$\\{(\\w+)\\}").matcher(text("src/main/AndroidManifest.xml"));
        String gradle = text("build.gradle");
        Matcher given = Pattern.compile("manifestPlaceholders = \\[([^\\]]*)\\]").matcher(gradle);
        assertTrue("manifestPlaceholders in build.gradle", given.find());
        while (used.find()) {
            String name = used.group(1);
            assertTrue(name, name.equals("applicationId") || given.group(1).contains(name + ": identity."));
        }
    }

    @Test
    public void lendsCachedFilesToTheShareSheet() throws Exception {
        List<Element> providers = elements(manifest, "provider");
        assertEquals(1, providers.size());
        assertEquals("application", providers.get(0).getParentNode().getNodeName());
        Element provider = providers.get(0);
        assertEquals("androidx.core.content.FileProvider", android(provider, "name"));
        List<Element> pathsMeta = children(provider, "meta-data");
        assertEquals(1, pathsMeta.size());
        assertEquals("android.support.FILE_PROVIDER_PATHS", android(pathsMeta.get(0), "name"));
        assertEquals("@xml/file_paths", android(pathsMeta.get(0), "resource"));
        assertEquals("${applicationId}.fileprovider", android(provider, "authorities"));
        assertEquals("true", android(provider, "grantUriPermissions"));
        assertEquals("false", android(provider, "exported"));
        Element paths = xml("src/main/res/xml/file_paths.xml").getDocumentElement();
        // The share and wallpaper files are written to the cache directory.
        List<Element> cache = elements(paths, "cache-path");
        assertEquals(1, cache.size());
        assertEquals(".", cache.get(0).getAttribute("path"));
    }

    @Test
    public void registersEveryPluginOfOursWithTheBridge() throws IOException {
        List<String> plugins;
        try (Stream<Path> files = Files.walk(Paths.get("src/main/java"))) {
            plugins = files
                .filter(f -> f.toString().endsWith(".java"))
                .filter(f -> {
                    try {
                        return text(f.toString()).contains("@CapacitorPlugin(");
                    } catch (IOException e) {
                        throw new IllegalStateException(e);
                    }
                })
                .map(f -> f.getFileName().toString().replace(".java", ""))
                .collect(Collectors.toList());
        }
        assertTrue(plugins.toString(), plugins.size() >= 3);
        String activity = text("src/main/java/com/galleryruntime/app/MainActivity.java");
        int start = activity.indexOf("super.onCreate(");
        for (String plugin : plugins) {
            int at = activity.indexOf("registerPlugin(" + plugin + ".class)");
            assertTrue(plugin + " registered in MainActivity", at >= 0);
            assertTrue(plugin + " registered before super.onCreate", at < start);
        }
    }
}
