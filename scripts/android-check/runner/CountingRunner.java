import org.junit.runner.JUnitCore;
import org.junit.runner.Result;
import org.junit.runner.notification.Failure;

/** Runs the named JUnit classes and ends with the one line CI reads: "N passed, N failed". */
public final class CountingRunner {

    public static void main(String[] args) throws ClassNotFoundException {
        Class<?>[] classes = new Class<?>[args.length];
        for (int i = 0; i < args.length; i++) classes[i] = Class.forName(args[i]);
        Result result = new JUnitCore().run(classes);
        for (Failure failure : result.getFailures()) {
            System.out.println("FAILED " + failure.getTestHeader());
            System.out.println(failure.getTrace());
        }
        int failed = result.getFailureCount();
        int passed = result.getRunCount() - failed;
        String skipped = result.getIgnoreCount() > 0 ? ", " + result.getIgnoreCount() + " skipped" : "";
        System.out.println(passed + " passed, " + failed + " failed" + skipped);
        // A run of no test checks nothing.
        System.exit(failed == 0 && result.getRunCount() > 0 ? 0 : 1);
    }
}
