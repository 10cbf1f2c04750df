package dev.frosted.launcher.device;

import static org.junit.Assert.assertEquals;

import java.awt.Color;
import java.awt.GradientPaint;
import java.awt.Graphics2D;
import java.awt.RenderingHints;
import java.awt.geom.Ellipse2D;
import java.awt.geom.RoundRectangle2D;
import java.awt.image.BufferedImage;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Base64;
import java.util.List;
import java.util.Locale;
import javax.imageio.ImageIO;
import org.json.JSONObject;
import org.junit.Test;

/**
 * The size of the one bridge message that carries every app and icon, for a phone with 300 apps.
 * The JDK encodes PNG only, so the icons here are PNGs of drawn icons: the figure is what the
 * message would be with lossless icons at each size, an upper bound of the lossy WebP the phone
 * sends, whose own figure only a device run can read (docs/android.md). Drawn icons are
 * simpler than most real ones, so real PNGs would weigh more.
 */
public class AppsPayloadTest {

    private static final int APPS = 300;

    /** An adaptive-looking icon: a shaded disc with a light glyph, anti-aliased, transparent corners. */
    private static byte[] icon(int seed, int side) throws IOException {
        BufferedImage image = new BufferedImage(side, side, BufferedImage.TYPE_INT_ARGB);
        Graphics2D g = image.createGraphics();
        g.setRenderingHint(RenderingHints.KEY_ANTIALIASING, RenderingHints.VALUE_ANTIALIAS_ON);
        Color base = Color.getHSBColor((seed * 0.137f) % 1f, 0.65f, 0.85f);
        g.setPaint(new GradientPaint(0, 0, base.brighter(), side, side, base.darker()));
        g.fill(new Ellipse2D.Double(side * 0.04, side * 0.04, side * 0.92, side * 0.92));
        g.setColor(new Color(255, 255, 255, 230));
        double inset = side * (0.28 + (seed % 5) * 0.02);
        g.fill(new RoundRectangle2D.Double(inset, inset, side - 2 * inset, side - 2 * inset, side * 0.15, side * 0.15));
        g.setColor(base);
        g.fill(new Ellipse2D.Double(side * 0.42, side * 0.42, side * 0.16, side * 0.16));
        g.dispose();
        ByteArrayOutputStream png = new ByteArrayOutputStream();
        ImageIO.write(image, "png", png);
        return png.toByteArray();
    }

    private static String payload(int side) throws IOException {
        List<InstalledApps.App> apps = new ArrayList<>();
        for (int i = 0; i < APPS; i++) {
            String icon = Base64.getEncoder().encodeToString(icon(i, side));
            apps.add(new InstalledApps.App("App number " + i, "com.example.vendor.app" + i, i % 9 - 1, icon));
        }
        return DeviceAnswers.apps(apps).toString();
    }

    @Test
    public void theMessageFor300AppsAtEachDensity() throws Exception {
        float[] densities = { 2f, 2.75f, 3.5f };
        long fixed = payload(192).getBytes(StandardCharsets.UTF_8).length;
        System.out.println(String.format(Locale.ROOT, "    300 apps, PNG icons at a fixed 192 px: %.2f MB", fixed / 1e6));
        for (float density : densities) {
            int side = AppIcons.sidePx(density);
            String message = payload(side);
            long bytes = message.getBytes(StandardCharsets.UTF_8).length;
            System.out.println(
                String.format(Locale.ROOT, "    300 apps, PNG icons at density %.2f (%d px): %.2f MB", density, side, bytes / 1e6)
            );
            // The shape the adapter reads is kept: one list, every app with its icon.
            assertEquals(APPS, new JSONObject(message).getJSONArray("apps").length());
        }
    }
}
