import java.io.File;
import java.lang.reflect.Field;
import java.lang.reflect.Member;
import java.lang.reflect.Method;
import java.lang.reflect.Modifier;
import java.net.URL;
import java.net.URLClassLoader;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.stream.Collectors;
import java.util.stream.Stream;

/**
 * A stub that replaces a class of android.jar hides the real one from the compile check. Each
 * member such a stub declares must match android.jar's where android.jar has it; the rest are
 * claims about later API levels, printed. Usage: StubAudit <compiled stubs> <android.jar>
 */
public final class StubAudit {

    public static void main(String[] args) throws Exception {
        Path stubs = Path.of(args[0]);
        ClassLoader platform = ClassLoader.getPlatformClassLoader();
        URLClassLoader real = new URLClassLoader(new URL[] { new File(args[1]).toURI().toURL() }, platform);
        URLClassLoader stubbed = new URLClassLoader(new URL[] { stubs.toUri().toURL(), new File(args[1]).toURI().toURL() }, platform);
        List<String> names;
        try (Stream<Path> files = Files.walk(stubs)) {
            names = files
                .map(stubs::relativize)
                .map(Path::toString)
                .filter(f -> f.endsWith(".class"))
                .map(f -> f.substring(0, f.length() - ".class".length()).replace(File.separatorChar, '.'))
                .sorted()
                .collect(Collectors.toList());
        }
        List<String> mismatches = new ArrayList<>();
        int replaced = 0;
        for (String name : names) {
            Class<?> original;
            try {
                original = Class.forName(name, false, real);
            } catch (ClassNotFoundException e) {
                continue;
            }
            replaced++;
            Class<?> stub = Class.forName(name, false, stubbed);
            List<String> checked = new ArrayList<>();
            List<String> claims = new ArrayList<>();
            for (Method method : stub.getDeclaredMethods()) {
                if (!visible(method)) continue;
                String shown = method.getName() + Arrays.stream(method.getParameterTypes()).map(Class::getSimpleName).collect(Collectors.joining(", ", "(", ")"));
                Method match;
                try {
                    match = original.getDeclaredMethod(method.getName(), types(method.getParameterTypes(), real));
                } catch (NoSuchMethodException e) {
                    claims.add(shown);
                    continue;
                }
                if (!match.getReturnType().getName().equals(method.getReturnType().getName()) || isStatic(match) != isStatic(method)) {
                    mismatches.add(name + "." + shown + " differs from android.jar's " + match);
                }
                checked.add(shown);
            }
            for (Field field : stub.getDeclaredFields()) {
                if (!visible(field)) continue;
                try {
                    Field match = original.getDeclaredField(field.getName());
                    if (!match.getType().getName().equals(field.getType().getName())) mismatches.add(name + "." + field.getName() + " differs from android.jar's " + match);
                    checked.add(field.getName());
                } catch (NoSuchFieldException e) {
                    claims.add(field.getName());
                }
            }
            System.out.println("android-check: stub " + name + " replaces API 23's class; as in android.jar: " + checked + "; later API levels (claims): " + claims);
        }
        for (String mismatch : mismatches) System.out.println("android-check: stub mismatch: " + mismatch);
        System.out.println("android-check: " + names.size() + " stub classes, " + replaced + " replacing a class of android.jar");
        System.exit(mismatches.isEmpty() ? 0 : 1);
    }

    private static boolean visible(Member member) {
        return (member.getModifiers() & (Modifier.PUBLIC | Modifier.PROTECTED)) != 0 && !member.isSynthetic();
    }

    private static boolean isStatic(Member member) {
        return Modifier.isStatic(member.getModifiers());
    }

    private static Class<?>[] types(Class<?>[] stubTypes, ClassLoader real) throws ClassNotFoundException {
        Class<?>[] types = new Class<?>[stubTypes.length];
        for (int i = 0; i < stubTypes.length; i++) {
            types[i] = stubTypes[i].isPrimitive() ? stubTypes[i] : Class.forName(stubTypes[i].getName(), false, real);
        }
        return types;
    }
}
