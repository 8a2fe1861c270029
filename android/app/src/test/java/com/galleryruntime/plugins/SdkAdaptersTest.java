package com.galleryruntime.plugins;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;

import android.content.Context;
import org.junit.Test;

public class SdkAdaptersTest {

    public interface Sdk {}

    public static final class Working implements Sdk {
        final Context context;

        public Working(Context context) {
            this.context = context;
        }
    }

    public static final class Failing implements Sdk {
        public Failing(Context context) {
            throw new IllegalStateException("no configuration");
        }
    }

    private static String name(Class<?> type) {
        return type.getName();
    }

    @Test
    public void makesTheNamedAdapterWithTheContext() {
        StringBuilder whyNot = new StringBuilder();
        Sdk sdk = SdkAdapters.create(name(Working.class), Sdk.class, null, whyNot);
        assertTrue(sdk instanceof Working);
        assertSame(null, ((Working) sdk).context);
        assertEquals("", whyNot.toString());
    }

    @Test
    public void answersNullWithTheReasonWhenTheAdapterCannotBeMade() {
        String[][] cases = {
            { "com.example.MissingSdkAdapter", "ClassNotFoundException" },
            { name(String.class), "ClassCastException" },
            { name(Failing.class), "IllegalStateException: no configuration" },
        };
        for (String[] c : cases) {
            StringBuilder whyNot = new StringBuilder();
            assertNull(c[0], SdkAdapters.create(c[0], Sdk.class, null, whyNot));
            assertTrue(whyNot.toString(), whyNot.toString().startsWith(c[0] + ": "));
            assertTrue(whyNot.toString(), whyNot.toString().contains(c[1]));
        }
    }
}
