package dev.frosted.launcher.device;

import static org.junit.Assert.assertEquals;

import android.content.ContentResolver;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.res.Configuration;
import android.content.res.Resources;
import android.os.LocaleList;
import android.util.DisplayMetrics;
import androidx.appcompat.app.AppCompatActivity;
import com.getcapacitor.Bridge;
import com.getcapacitor.JSObject;
import java.io.File;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

/**
 * The plugin as the activity drives it: Back, Home and a language change reach the page.
 * (Runs against the stand-in classes only: it needs an activity and a bridge of its own.)
 */
public class LauncherDevicePluginTest {

    private final List<String> toPage = new ArrayList<>();
    private final AppCompatActivity activity = new AppCompatActivity();

    private final class Driven extends LauncherDevicePlugin {

        final File cache;

        Driven() throws Exception {
            cache = Files.createTempDirectory("plugin").toFile();
            bridge = new Bridge() {
                @Override
                public void triggerWindowJSEvent(String eventName) {
                    toPage.add("window " + eventName);
                }
            };
        }

        @Override
        public Context getContext() {
            return new Context() {
                @Override
                public Resources getResources() {
                    return new Resources() {
                        @Override
                        public DisplayMetrics getDisplayMetrics() {
                            DisplayMetrics metrics = new DisplayMetrics();
                            metrics.density = 2.75f;
                            metrics.widthPixels = 1080;
                            metrics.heightPixels = 2400;
                            return metrics;
                        }

                        @Override
                        public Configuration getConfiguration() {
                            return configuration("en-GB");
                        }
                    };
                }

                @Override
                public PackageManager getPackageManager() {
                    return null;
                }

                @Override
                public ContentResolver getContentResolver() {
                    return new ContentResolver() {};
                }

                @Override
                public File getCacheDir() {
                    return cache;
                }
            };
        }

        @Override
        public AppCompatActivity getActivity() {
            return activity;
        }

        @Override
        protected void notifyListeners(String eventName, JSObject data) {
            toPage.add("event " + eventName);
        }
    }

    private static Configuration configuration(String languages) {
        Configuration configuration = new Configuration();
        configuration.setLocales(LocaleList.forLanguageTags(languages));
        return configuration;
    }

    private static Intent home() {
        return new Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_HOME);
    }

    @Test
    public void backAndHomeInFrontReachThePageAndHomeFromAnotherAppDoesNot() throws Exception {
        Driven plugin = new Driven();
        plugin.load();
        try {
            activity.getOnBackPressedDispatcher().onBackPressed();
            plugin.handleOnResume();
            plugin.handleOnNewIntent(home());
            // Another app, then Home back to the launcher.
            plugin.handleOnPause();
            plugin.handleOnStop();
            plugin.handleOnNewIntent(home());
            plugin.handleOnResume();
            // An intent that is not HOME.
            plugin.handleOnNewIntent(new Intent(Intent.ACTION_MAIN));
            assertEquals(List.of("event systemBack", "event systemHome"), toPage);
        } finally {
            plugin.handleOnDestroy();
        }
    }

    @Test
    public void aLanguageChangeIsAWindowEventAndOtherChangesAreNot() throws Exception {
        Driven plugin = new Driven();
        plugin.load();
        try {
            plugin.handleOnConfigurationChanged(configuration("en-GB"));
            plugin.handleOnConfigurationChanged(configuration("ru-RU"));
            plugin.handleOnConfigurationChanged(configuration("ru-RU"));
            assertEquals(List.of("window languagechange"), toPage);
        } finally {
            plugin.handleOnDestroy();
        }
    }
}
