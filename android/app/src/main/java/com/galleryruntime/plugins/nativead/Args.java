package com.galleryruntime.plugins.nativead;

import java.util.List;
import java.util.Map;
import java.util.regex.Pattern;

/**
 * Typed reads from a call's arguments (maps of strings, numbers, truth values, nulls, maps and
 * lists, as JSON gives them). Each read names the argument's full path in its rejection.
 */
final class Args {

    private static final Pattern COLOR = Pattern.compile("#[0-9a-f]{1,8}");

    private final Map<String, Object> values;
    private final String prefix;

    Args(Map<String, Object> values, String prefix) {
        this.values = values;
        this.prefix = prefix;
    }

    static Args of(Map<String, Object> values) {
        return new Args(values, "");
    }

    private String path(String key) {
        return prefix + key;
    }

    private Object present(String key) {
        if (!values.containsKey(key)) throw CallRejected.missing(path(key));
        return values.get(key);
    }

    String string(String key) {
        Object value = present(key);
        if (!(value instanceof String) || ((String) value).isEmpty()) throw CallRejected.badArgument(path(key), "a non-empty string", value);
        return (String) value;
    }

    /** A string, or null when the value is null. */
    String optionalString(String key) {
        Object value = present(key);
        if (value == null) return null;
        return string(key);
    }

    boolean bool(String key) {
        Object value = present(key);
        if (!(value instanceof Boolean)) throw CallRejected.badArgument(path(key), "true or false", value);
        return (Boolean) value;
    }

    double finiteNumber(String key) {
        Object value = present(key);
        if (!(value instanceof Number) || !Double.isFinite(((Number) value).doubleValue())) {
            throw CallRejected.badArgument(path(key), "a number", value);
        }
        return ((Number) value).doubleValue();
    }

    double nonNegativeNumber(String key) {
        double number = finiteNumber(key);
        if (number < 0) throw CallRejected.badArgument(path(key), "a number of 0 or more", values.get(key));
        return number;
    }

    double positiveNumber(String key) {
        double number = finiteNumber(key);
        if (number <= 0) throw CallRejected.badArgument(path(key), "a number above 0", values.get(key));
        return number;
    }

    /** A whole number from `min` to `max`; 1.0 counts as 1. */
    int wholeNumber(String key, int min, int max) {
        Object value = present(key);
        String expected = min == max ? String.valueOf(min) : "a whole number from " + min + " to " + max;
        if (!(value instanceof Number)) throw CallRejected.badArgument(path(key), expected, value);
        double number = ((Number) value).doubleValue();
        if (number != Math.rint(number) || number < min || number > max) throw CallRejected.badArgument(path(key), expected, value);
        return (int) number;
    }

    /** "#" and one to eight lower-case hexadecimal digits of an ARGB value, without leading zeros. */
    int color(String key) {
        Object value = present(key);
        if (!(value instanceof String) || !COLOR.matcher((String) value).matches()) {
            throw CallRejected.badArgument(path(key), "a colour written \"#\" and 1 to 8 lower-case hexadecimal ARGB digits", value);
        }
        return (int) Long.parseLong(((String) value).substring(1), 16);
    }

    /** A colour, or null when the value is null. */
    Integer optionalColor(String key) {
        return present(key) == null ? null : color(key);
    }

    void nullOrString(String key) {
        Object value = present(key);
        if (value != null && !(value instanceof String)) throw CallRejected.badArgument(path(key), "null or a string", value);
    }

    Args object(String key) {
        Object value = present(key);
        if (!(value instanceof Map)) throw CallRejected.badArgument(path(key), "an object", value);
        @SuppressWarnings("unchecked")
        Map<String, Object> map = (Map<String, Object>) value;
        return new Args(map, path(key) + ".");
    }

    static String describe(Object value) {
        if (value == null) return "null";
        if (value instanceof String) return "\"" + value + "\"";
        if (value instanceof Map) return "an object";
        if (value instanceof List) return "a list";
        return String.valueOf(value);
    }
}
