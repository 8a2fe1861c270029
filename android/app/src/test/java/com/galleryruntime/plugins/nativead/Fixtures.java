package com.galleryruntime.plugins.nativead;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

final class Fixtures {

    private Fixtures() {}

    /** A map of key, value pairs, in order. */
    static Map<String, Object> map(Object... keysAndValues) {
        Map<String, Object> map = new LinkedHashMap<>();
        for (int i = 0; i < keysAndValues.length; i += 2) map.put((String) keysAndValues[i], keysAndValues[i + 1]);
        return map;
    }

    static Map<String, Object> textStyle(String backgroundColor, Object fontSize, String color) {
        return map("backgroundColor", backgroundColor, "fontSize", fontSize, "androidTypeface", null, "iosTypeface", null, "color", color, "isVisible", true);
    }

    /** The options map the web side sends for a theme with dark text and a teal accent. */
    static Map<String, Object> webOptions() {
        return map(
            "showMediaContent", true,
            "ratingColor", "#ffffeb3b",
            "backgroundColor", null,
            "adLabelTextStyle", textStyle("#ffffcc66", 12, "#ffffffff"),
            "headlineTextStyle", textStyle(null, 16, "#ff212121"),
            "advertiserTextStyle", textStyle(null, 14, "#ff212121"),
            "bodyTextStyle", textStyle(null, 12, "#ff212121"),
            "storeTextStyle", textStyle(null, 12, "#ff212121"),
            "priceTextStyle", textStyle(null, 12, "#ff212121"),
            "callToActionStyle", textStyle("#ff009688", 15.0, "#ffffffff")
        );
    }

    /** A card's frame inside the content of a 360 x 640 phone: below a 56 px app bar, above a 66 px banner. */
    static Map<String, Object> showViewArgs(String controllerID, double x, double y, double width, double height) {
        return showViewArgs(controllerID, x, y, width, height, 0, 56, 360, 518);
    }

    static Map<String, Object> showViewArgs(
        String controllerID,
        double x,
        double y,
        double width,
        double height,
        double clipX,
        double clipY,
        double clipWidth,
        double clipHeight
    ) {
        return map(
            "creationParams", map("options", webOptions(), "controllerID", controllerID, "type", "full"),
            "frame", map("x", x, "y", y, "width", width, "height", height),
            "clip", map("x", clipX, "y", clipY, "width", clipWidth, "height", clipHeight)
        );
    }

    /** A copy of `args` with the value at a dotted path replaced, or removed when `value` is REMOVE. */
    @SuppressWarnings("unchecked")
    static Map<String, Object> with(Map<String, Object> args, String path, Object value) {
        Map<String, Object> copy = deepCopy(args);
        String[] keys = path.split("\\.");
        Map<String, Object> at = copy;
        for (int i = 0; i < keys.length - 1; i++) at = (Map<String, Object>) at.get(keys[i]);
        if (value == REMOVE) at.remove(keys[keys.length - 1]);
        else at.put(keys[keys.length - 1], value);
        return copy;
    }

    static final Object REMOVE = new Object();

    @SuppressWarnings("unchecked")
    private static Map<String, Object> deepCopy(Map<String, Object> source) {
        Map<String, Object> copy = new LinkedHashMap<>();
        for (Map.Entry<String, Object> e : source.entrySet()) {
            Object v = e.getValue();
            copy.put(e.getKey(), v instanceof Map ? deepCopy((Map<String, Object>) v) : v);
        }
        return copy;
    }

    /** The content of a 360 x 640 phone at density 2: below the 56 px app bar, above the 66 px banner. */
    static final PixelRect CONTENT = new PixelRect(0, 112, 720, 1036);

    /** A card in the content, its top at `top` of the web view. */
    static ViewPlacement cardAt(int top) {
        return new ViewPlacement(new PixelRect(16, top, 688, 600), CONTENT);
    }

    static List<String> list(String... items) {
        List<String> list = new ArrayList<>();
        for (String item : items) list.add(item);
        return list;
    }
}
