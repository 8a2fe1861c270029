package com.galleryruntime.plugins.systembars;

import static org.junit.Assert.assertEquals;

import com.galleryruntime.plugins.RecordedCall;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class SystemBarsPluginTest {

    private final List<String> window = new ArrayList<>();
    private final List<Runnable> uiThread = new ArrayList<>();
    private RuntimeException failure;

    private final SystemBarsPlugin plugin = new SystemBarsPlugin(
        new SystemBarsWindow() {
            @Override
            public void hideImmersive() {
                if (failure != null) throw failure;
                window.add("hide immersive");
            }

            @Override
            public void showAll() {
                if (failure != null) throw failure;
                window.add("show");
            }
        },
        uiThread::add
    );

    private void runUiThread() {
        for (Runnable task : new ArrayList<>(uiThread)) task.run();
        uiThread.clear();
    }

    @Test
    public void changesTheWindowOnTheUiThreadThenAnswers() {
        RecordedCall hide = RecordedCall.of("hideAll", "{}");
        plugin.hideAll(hide.call);
        assertEquals(0, hide.answers());
        assertEquals(0, window.size());

        runUiThread();
        hide.resolved();
        RecordedCall show = RecordedCall.of("showAll", "{}");
        plugin.showAll(show.call);
        runUiThread();
        show.resolved();
        assertEquals(List.of("hide immersive", "show"), window);
    }

    @Test
    public void aWindowThatCannotChangeRejectsTheCall() {
        failure = new IllegalStateException("no window");
        RecordedCall hide = RecordedCall.of("hideAll", "{}");
        plugin.hideAll(hide.call);
        runUiThread();
        assertEquals("the system bars could not be changed: java.lang.IllegalStateException: no window", hide.rejected());
    }
}
