package com.galleryruntime.plugins.savepicture;

import java.nio.charset.StandardCharsets;

/** Folder and file names made from what the user reads: the characters unsafe in a path left out. */
final class SafeName {

    /** The longest name most file systems take, in UTF-8 bytes. */
    static final int MAX_BYTES = 255;
    private static final String UNSAFE = "/\\:*?\"<>|";
    /** An extension longer than this is part of the name, not a type. */
    private static final int MAX_EXTENSION = 16;

    private SafeName() {}

    /**
     * A folder's name: `raw` without separators, characters that some file systems refuse, control
     * characters, and dots or spaces at either end (a leading dot hides a folder; ".." climbs out of
     * it); runs of white space become one space; cut to MAX_BYTES. Empty when nothing usable is left.
     */
    static String folderOf(String raw) {
        return trimmed(cut(clean(raw), MAX_BYTES));
    }

    /** A file's name, cleaned as a folder's, cut to MAX_BYTES before its extension. */
    static String fileOf(String raw) {
        String name = clean(raw);
        if (bytes(name) <= MAX_BYTES) return name;
        int dot = name.lastIndexOf('.');
        String extension = dot > 0 && name.length() - dot <= MAX_EXTENSION ? name.substring(dot) : "";
        return trimmed(cut(name.substring(0, name.length() - extension.length()), MAX_BYTES - bytes(extension))) + extension;
    }

    private static String clean(String raw) {
        StringBuilder name = new StringBuilder(raw.length());
        boolean space = false;
        for (int i = 0; i < raw.length(); ) {
            int c = raw.codePointAt(i);
            i += Character.charCount(c);
            if (Character.isWhitespace(c) || Character.isSpaceChar(c)) {
                space = name.length() > 0;
                continue;
            }
            // A lone surrogate has no UTF-8 form: the file system would get a "?".
            if (Character.isISOControl(c) || UNSAFE.indexOf(c) >= 0 || (c <= 0xffff && Character.isSurrogate((char) c))) continue;
            if (space) name.append(' ');
            space = false;
            name.appendCodePoint(c);
        }
        return trimmed(name.toString());
    }

    /** "sunset (2).jpg" for ("sunset.jpg", 2): the name of the nth copy, before its extension. */
    static String numbered(String fileName, int n) {
        int dot = fileName.lastIndexOf('.');
        if (dot <= 0) return fileName + " (" + n + ")";
        return fileName.substring(0, dot) + " (" + n + ")" + fileName.substring(dot);
    }

    private static String cut(String name, int maxBytes) {
        int end = 0;
        int used = 0;
        while (end < name.length()) {
            int c = name.codePointAt(end);
            int size = new String(Character.toChars(c)).getBytes(StandardCharsets.UTF_8).length;
            if (used + size > maxBytes) break;
            used += size;
            end += Character.charCount(c);
        }
        return name.substring(0, end);
    }

    private static String trimmed(String name) {
        int start = 0;
        int end = name.length();
        while (start < end && (name.charAt(start) == '.' || name.charAt(start) == ' ')) start++;
        while (end > start && (name.charAt(end - 1) == '.' || name.charAt(end - 1) == ' ')) end--;
        return name.substring(start, end);
    }

    private static int bytes(String s) {
        return s.getBytes(StandardCharsets.UTF_8).length;
    }
}
