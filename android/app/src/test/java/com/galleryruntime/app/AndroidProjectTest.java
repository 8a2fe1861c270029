package com.galleryruntime.app;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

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
    public void mayCallTheWallpaperService() {
        Set<String> permissions = new HashSet<>();
        for (Element permission : elements(manifest, "uses-permission")) permissions.add(android(permission, "name"));
        assertTrue(permissions.toString(), permissions.contains("android.permission.SET_WALLPAPER"));
    }

    @Test
    public void seesAHandlerForEveryAddressTheAppOpens() {
        Set<String> declared = new HashSet<>();
        for (Element queries : elements(manifest, "queries")) {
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
        for (Element data : elements(manifest, "meta-data")) {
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
        Element provider = providers.get(0);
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
