package com.galleryruntime.plugins;

import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.Executor;

/** A worker thread that runs nothing until the test says so. */
public final class QueuedExecutor implements Executor {

    private final List<Runnable> tasks = new ArrayList<>();

    @Override
    public void execute(Runnable task) {
        tasks.add(task);
    }

    /** Runs every task queued so far, in order. */
    public void runAll() {
        List<Runnable> queued = new ArrayList<>(tasks);
        tasks.clear();
        for (Runnable task : queued) task.run();
    }

    public int size() {
        return tasks.size();
    }
}
