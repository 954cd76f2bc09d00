// Compile-time stand-in for the app's plugins: only the members they use, with the platform's signatures.
package android.provider;

public final class Settings {

    public static final String ACTION_WIFI_SETTINGS = "android.settings.WIFI_SETTINGS";
}
