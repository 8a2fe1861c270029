import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.Set;
import java.util.TreeSet;
import java.util.stream.Collectors;
import org.junit.Test;
import org.objectweb.asm.Opcodes;
import org.objectweb.asm.tree.InsnNode;
import org.objectweb.asm.Handle;
import org.objectweb.asm.Type;
import org.objectweb.asm.tree.AbstractInsnNode;
import org.objectweb.asm.tree.ClassNode;
import org.objectweb.asm.tree.FieldInsnNode;
import org.objectweb.asm.tree.FieldNode;
import org.objectweb.asm.tree.InvokeDynamicInsnNode;
import org.objectweb.asm.tree.LdcInsnNode;
import org.objectweb.asm.tree.MethodInsnNode;
import org.objectweb.asm.tree.MethodNode;
import org.objectweb.asm.tree.MultiANewArrayInsnNode;
import org.objectweb.asm.tree.TryCatchBlockNode;
import org.objectweb.asm.tree.TypeInsnNode;

/**
 * Every framework class, method and field our compiled code refers to exists at minSdk 24.
 * javac compiles java.* against JDK 17 and android.* against API 23 plus stubs, so a call of a
 * later API (List.of, a stubbed API 26 method) compiles and then fails on a phone of minSdk.
 * Accepted: members of API 23's android.jar, and the reviewed API 24 classes and members of api-24.txt.
 */
public class FrameworkApiCheck {

    private static final List<String> FRAMEWORK = List.of("android/", "java/", "javax/", "dalvik/", "org/json/", "org/w3c/", "org/xml/");

    static boolean isFramework(String internalName) {
        return FRAMEWORK.stream().anyMatch(internalName::startsWith);
    }

    /** What one scan found: references outside API 23 that are not allowed, and the allowed ones used. */
    static final class Findings {
        final Set<String> faults = new TreeSet<>();
        final Set<String> allowedUsed = new TreeSet<>();
    }

    private final Classes api23;
    private final Classes stubs;
    private final Set<String> allowed;

    FrameworkApiCheck(Classes api23, Classes stubs, Set<String> allowed) {
        this.api23 = api23;
        this.stubs = stubs;
        this.allowed = allowed;
    }

    public FrameworkApiCheck() throws IOException {
        this(Classes.ofJar(Classes.path("androidJar")), Classes.ofFolder(Classes.path("out").resolve("stubs")), allowList());
    }

    static Set<String> allowList() throws IOException {
        Path file = Classes.path("root").resolve("scripts/android-check/api-24.txt");
        return Files.readAllLines(file).stream()
            .map(line -> line.replaceAll("#.*", "").trim())
            .filter(line -> !line.isEmpty())
            .collect(Collectors.toCollection(TreeSet::new));
    }

    Findings scan(Iterable<ClassNode> ours) {
        Findings findings = new Findings();
        for (ClassNode node : ours) {
            String where = node.name.replace('/', '.');
            type(findings, where, node.superName);
            for (String i : node.interfaces) type(findings, where, i);
            for (FieldNode field : node.fields) descriptor(findings, where, Type.getType(field.desc));
            for (MethodNode method : node.methods) {
                String at = where + "." + method.name;
                descriptor(findings, at, Type.getMethodType(method.desc));
                for (TryCatchBlockNode block : method.tryCatchBlocks) if (block.type != null) type(findings, at, block.type);
                for (AbstractInsnNode insn : method.instructions) instruction(findings, at, insn);
            }
        }
        return findings;
    }

    private void instruction(Findings findings, String at, AbstractInsnNode insn) {
        if (insn instanceof MethodInsnNode) {
            MethodInsnNode call = (MethodInsnNode) insn;
            method(findings, at, call.owner, call.name, call.desc);
        } else if (insn instanceof FieldInsnNode) {
            FieldInsnNode field = (FieldInsnNode) insn;
            field(findings, at, field.owner, field.name);
        } else if (insn instanceof TypeInsnNode) {
            descriptor(findings, at, Type.getObjectType(((TypeInsnNode) insn).desc));
        } else if (insn instanceof MultiANewArrayInsnNode) {
            descriptor(findings, at, Type.getType(((MultiANewArrayInsnNode) insn).desc));
        } else if (insn instanceof LdcInsnNode && ((LdcInsnNode) insn).cst instanceof Type) {
            descriptor(findings, at, (Type) ((LdcInsnNode) insn).cst);
        } else if (insn instanceof InvokeDynamicInsnNode) {
            // The bootstrap (lambdas, string concatenation) is rewritten by D8; what the lambda calls is not.
            for (Object arg : ((InvokeDynamicInsnNode) insn).bsmArgs) {
                if (arg instanceof Handle) {
                    Handle handle = (Handle) arg;
                    if (handle.getTag() <= 4) field(findings, at, handle.getOwner(), handle.getName());
                    else method(findings, at, handle.getOwner(), handle.getName(), handle.getDesc());
                }
            }
        }
    }

    private void descriptor(Findings findings, String at, Type type) {
        if (type.getSort() == Type.METHOD) {
            descriptor(findings, at, type.getReturnType());
            for (Type argument : type.getArgumentTypes()) descriptor(findings, at, argument);
        } else if (type.getSort() == Type.ARRAY) {
            descriptor(findings, at, type.getElementType());
        } else if (type.getSort() == Type.OBJECT) {
            type(findings, at, type.getInternalName());
        }
    }

    private void type(Findings findings, String at, String name) {
        if (name == null || !isFramework(name) || api23.get(name) != null) return;
        judge(findings, at, name, stubs.get(name) != null);
    }

    private void method(Findings findings, String at, String owner, String name, String descriptor) {
        if (owner.startsWith("[")) {
            descriptor(findings, at, Type.getType(owner));
            return;
        }
        descriptor(findings, at, Type.getMethodType(descriptor));
        if (!isFramework(owner)) return;
        type(findings, at, owner);
        if (api23.hasMethod(owner, name, descriptor)) return;
        judge(findings, at, owner + "." + name + descriptor, stubs.hasMethod(owner, name, descriptor) || inheritsFromStub(owner, name, descriptor));
    }

    private void field(Findings findings, String at, String owner, String name) {
        if (!isFramework(owner)) return;
        type(findings, at, owner);
        if (api23.hasField(owner, name)) return;
        judge(findings, at, owner + "." + name, stubs.hasField(owner, name));
    }

    // A stub class of API 24 may extend an API 23 class and be called through it, or the reverse.
    private boolean inheritsFromStub(String owner, String name, String descriptor) {
        for (ClassNode node : api23.hierarchy(owner)) {
            if (stubs.hasMethod(node.name, name, descriptor)) return true;
        }
        return false;
    }

    private void judge(Findings findings, String at, String member, boolean inAStub) {
        String owner = member.replaceAll("\\..*", "");
        if (allowed.contains(member) || allowed.contains(owner)) {
            findings.allowedUsed.add(member);
        } else if (inAStub) {
            findings.faults.add(member + " (used in " + at + ") is not in API 23's android.jar and not on the API 24 list: a later API level, to be guarded and reviewed");
        } else {
            findings.faults.add(member + " (used in " + at + ") is in neither API 23's android.jar nor the stubs");
        }
    }

    @Test
    public void everyFrameworkMemberOurCodeUsesExistsAtMinSdk() {
        Classes ours = Classes.ofFolder(Classes.path("out").resolve("main"));
        Findings findings = scan(ours.all());
        System.out.println("android-check: framework API at minSdk 24: " + ours.all().size() + " classes of ours scanned; API 24 members used: " + findings.allowedUsed);
        Set<String> unused = new TreeSet<>(allowed);
        unused.removeAll(findings.allowedUsed);
        if (!unused.isEmpty()) System.out.println("android-check: api-24.txt entries no code uses: " + unused);
        assertTrue(String.join("\n", findings.faults), findings.faults.isEmpty());
    }

    private static ClassNode callingEach(String... calls) {
        ClassNode node = new ClassNode();
        node.name = "fixture/Calls";
        node.superName = "java/lang/Object";
        MethodNode method = new MethodNode(Opcodes.ACC_STATIC, "run", "()V", null, null);
        for (String call : calls) {
            String[] parts = call.split(" ");
            method.instructions.add(new MethodInsnNode(Opcodes.INVOKESTATIC, parts[0], parts[1], parts[2], false));
        }
        method.instructions.add(new InsnNode(Opcodes.RETURN));
        node.methods.add(method);
        return node;
    }

    @Test
    public void flagsWhatMinSdkLacksAndAcceptsTheListedApi24Members() {
        String[][] cases = {
            { "android/app/WallpaperManager setStream (Ljava/io/InputStream;Landroid/graphics/Rect;ZI)I", "" },
            { "android/app/Activity getWindow ()Landroid/view/Window;", "" },
            { "java/util/List of ()Ljava/util/List;", "in neither" },
            { "java/lang/String isBlank ()Z", "in neither" },
            { "android/webkit/RenderProcessGoneDetail didCrash ()Z", "a later API level" },
        };
        for (String[] c : cases) {
            Findings findings = scan(List.of(callingEach(c[0])));
            String found = String.join("\n", findings.faults);
            if (c[1].isEmpty()) assertEquals(c[0], "", found);
            else assertTrue(c[0] + ": " + found, found.contains(c[1]));
        }
    }
}
