import java.io.IOException;
import java.io.InputStream;
import java.io.UncheckedIOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import java.util.zip.ZipFile;
import org.objectweb.asm.ClassReader;
import org.objectweb.asm.tree.ClassNode;
import org.objectweb.asm.tree.FieldNode;
import org.objectweb.asm.tree.MethodNode;

/** Compiled classes by internal name, from a folder or a jar, read once with ASM. */
final class Classes {

    private final Map<String, ClassNode> byName = new HashMap<>();

    static Classes ofFolder(Path folder) {
        Classes classes = new Classes();
        try (Stream<Path> files = Files.walk(folder)) {
            for (Path file : files.filter(f -> f.toString().endsWith(".class")).collect(Collectors.toList())) {
                try (InputStream in = Files.newInputStream(file)) {
                    classes.add(in);
                }
            }
        } catch (IOException e) {
            throw new UncheckedIOException(e);
        }
        return classes;
    }

    static Classes ofJar(Path jar) {
        Classes classes = new Classes();
        try (ZipFile zip = new ZipFile(jar.toFile())) {
            for (var entry : zip.stream().filter(e -> e.getName().endsWith(".class")).collect(Collectors.toList())) {
                try (InputStream in = zip.getInputStream(entry)) {
                    classes.add(in);
                }
            }
        } catch (IOException e) {
            throw new UncheckedIOException(e);
        }
        return classes;
    }

    private void add(InputStream in) throws IOException {
        ClassNode node = new ClassNode();
        new ClassReader(in).accept(node, ClassReader.SKIP_FRAMES);
        byName.put(node.name, node);
    }

    ClassNode get(String name) {
        return byName.get(name);
    }

    List<ClassNode> all() {
        List<ClassNode> all = new ArrayList<>(byName.values());
        all.sort((a, b) -> a.name.compareTo(b.name));
        return all;
    }

    /** The class and everything it extends or implements, as far as these classes know them. */
    List<ClassNode> hierarchy(String name) {
        List<ClassNode> found = new ArrayList<>();
        List<String> pending = new ArrayList<>(List.of(name));
        while (!pending.isEmpty()) {
            ClassNode node = byName.get(pending.remove(0));
            if (node == null || found.contains(node)) continue;
            found.add(node);
            if (node.superName != null) pending.add(node.superName);
            pending.addAll(node.interfaces);
        }
        return found;
    }

    boolean hasMethod(String owner, String name, String descriptor) {
        for (ClassNode node : hierarchy(owner)) {
            for (MethodNode method : node.methods) if (method.name.equals(name) && method.desc.equals(descriptor)) return true;
        }
        return false;
    }

    boolean hasField(String owner, String name) {
        for (ClassNode node : hierarchy(owner)) {
            for (FieldNode field : node.fields) if (field.name.equals(name)) return true;
        }
        return false;
    }

    boolean isA(String name, String type) {
        return hierarchy(name).stream().anyMatch(node -> node.name.equals(type));
    }

    static Path path(String property) {
        String value = System.getProperty("check." + property);
        if (value == null) throw new IllegalStateException("check." + property + " not set: run through scripts/android-check/run.sh");
        return Path.of(value);
    }
}
