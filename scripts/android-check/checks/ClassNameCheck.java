import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.List;
import java.util.Set;
import java.util.TreeSet;
import org.junit.Test;
import org.objectweb.asm.Type;
import org.objectweb.asm.tree.AbstractInsnNode;
import org.objectweb.asm.tree.ClassNode;
import org.objectweb.asm.tree.LdcInsnNode;
import org.objectweb.asm.tree.MethodInsnNode;
import org.objectweb.asm.tree.MethodNode;
import org.objectweb.asm.tree.analysis.Analyzer;
import org.objectweb.asm.tree.analysis.AnalyzerException;
import org.objectweb.asm.tree.analysis.Frame;
import org.objectweb.asm.tree.analysis.SourceInterpreter;
import org.objectweb.asm.tree.analysis.SourceValue;

/**
 * The classes our code loads by name exist: each constant handed to SdkAdapters.create is a class
 * of ours that implements the type asked for, and each constant given to Class.forName or
 * ClassLoader.loadClass names a class. A name that is not a constant cannot be checked and fails,
 * except inside SdkAdapters.create itself.
 */
public class ClassNameCheck {

    private static final String SDK_ADAPTERS = "com/galleryruntime/plugins/SdkAdapters";

    /** One load by name: where, the name if it is a constant, and the type it must be (or null). */
    static final class Load {
        final String at;
        final String name;
        final String type;

        Load(String at, String name, String type) {
            this.at = at;
            this.name = name;
            this.type = type;
        }
    }

    static List<Load> loads(Iterable<ClassNode> classes) throws AnalyzerException {
        List<Load> loads = new ArrayList<>();
        for (ClassNode node : classes) {
            for (MethodNode method : node.methods) {
                Frame<SourceValue>[] frames = null;
                AbstractInsnNode[] insns = method.instructions.toArray();
                for (int i = 0; i < insns.length; i++) {
                    if (!(insns[i] instanceof MethodInsnNode)) continue;
                    MethodInsnNode call = (MethodInsnNode) insns[i];
                    boolean create = call.owner.equals(SDK_ADAPTERS) && call.name.equals("create");
                    boolean forName = call.owner.equals("java/lang/Class") && call.name.equals("forName");
                    boolean loadClass = call.name.equals("loadClass") && call.desc.startsWith("(Ljava/lang/String;");
                    if (!create && !forName && !loadClass) continue;
                    String at = node.name.replace('/', '.') + "." + method.name;
                    // The mechanism itself takes its name as a parameter.
                    if (node.name.equals(SDK_ADAPTERS) && method.name.equals("create")) continue;
                    if (frames == null) frames = new Analyzer<>(new SourceInterpreter()).analyze(node.name, method);
                    Frame<SourceValue> frame = frames[i];
                    int arguments = Type.getArgumentTypes(call.desc).length;
                    int first = frame.getStackSize() - arguments;
                    Object name = constant(frame.getStack(first));
                    Object type = create ? constant(frame.getStack(first + 1)) : null;
                    String typeName = type instanceof Type ? ((Type) type).getInternalName() : create ? "?" : null;
                    loads.add(new Load(at, name instanceof String ? (String) name : null, typeName));
                }
            }
        }
        return loads;
    }

    /** The constant a stack value was loaded from, or null when it comes from anywhere else. */
    private static Object constant(SourceValue value) {
        if (value.insns.size() != 1) return null;
        AbstractInsnNode source = value.insns.iterator().next();
        return source instanceof LdcInsnNode ? ((LdcInsnNode) source).cst : null;
    }

    static Set<String> faults(List<Load> loads, Classes ours) {
        Set<String> faults = new TreeSet<>();
        for (Load load : loads) {
            if (load.name == null || "?".equals(load.type)) {
                faults.add(load.at + " loads a class by a name (or for a type) that is not a constant: it cannot be checked");
                continue;
            }
            String internal = load.name.replace('.', '/');
            if (ours.get(internal) != null) {
                if (load.type != null && !ours.isA(internal, load.type)) {
                    faults.add(load.at + " loads " + load.name + ", which is not a " + load.type.replace('/', '.'));
                }
            } else {
                faults.add(load.at + " loads " + load.name + ", which is no class of ours");
            }
        }
        return faults;
    }

    @Test
    public void everyClassLoadedByNameExistsAndIsOfTheTypeAskedFor() throws Exception {
        Classes ours = Classes.ofFolder(Classes.path("out").resolve("main"));
        List<Load> loads = loads(ours.all());
        Set<String> faults = faults(loads, ours);
        List<String> shown = new ArrayList<>();
        for (Load load : loads) shown.add(load.name + (load.type != null ? " as " + load.type.substring(load.type.lastIndexOf('/') + 1) : ""));
        System.out.println("android-check: classes loaded by name: " + shown);
        assertTrue("no load by name found: the scan is looking at the wrong calls", !loads.isEmpty());
        assertTrue(String.join("\n", faults), faults.isEmpty());
    }
}
