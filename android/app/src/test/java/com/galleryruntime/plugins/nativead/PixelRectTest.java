package com.galleryruntime.plugins.nativead;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collection;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** CSS pixels of the viewport to device pixels of the web view. */
@RunWith(Parameterized.class)
public class PixelRectTest {

    @Parameters(name = "{0},{1} {2}x{3} at {4}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(
            new Object[] { 0.0, 0.0, 360.0, 300.0, 1.0, new PixelRect(0, 0, 360, 300) },
            new Object[] { 8.0, 120.0, 344.0, 300.0, 3.0, new PixelRect(24, 360, 1032, 900) },
            // Scrolled above the top of the web view.
            new Object[] { 8.0, -40.25, 344.0, 300.0, 2.0, new PixelRect(16, -80, 688, 600) },
            // Fractional densities: edges are rounded, so the size follows from them.
            new Object[] { 10.5, 20.25, 100.0, 50.0, 2.625, new PixelRect(28, 53, 262, 131) },
            new Object[] { 110.5, 20.25, 100.0, 50.0, 2.625, new PixelRect(290, 53, 263, 131) },
            new Object[] { 0.0, 1e12, 10.0, 10.0, 2.0, new PixelRect(0, Integer.MAX_VALUE, 20, 0) }
        );
    }

    private final double x;
    private final double y;
    private final double width;
    private final double height;
    private final double density;
    private final PixelRect expected;

    public PixelRectTest(double x, double y, double width, double height, double density, PixelRect expected) {
        this.x = x;
        this.y = y;
        this.width = width;
        this.height = height;
        this.density = density;
        this.expected = expected;
    }

    @Test
    public void converts() {
        assertEquals(expected, PixelRect.fromCss(x, y, width, height, density));
    }
}
