// Compile-time stand-in for the app's plugins: only the members they use, with the platform's signatures.
package android.net;

public final class NetworkCapabilities {

    public static final int TRANSPORT_WIFI = 1;

    public boolean hasTransport(int transportType) {
        throw new RuntimeException("Stub!");
    }
}
