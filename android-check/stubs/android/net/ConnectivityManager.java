// Compile-time stand-in for the app's plugins: only the members they use, with the platform's signatures.
package android.net;

public class ConnectivityManager {

    /** Deprecated from API 31 on the platform. */
    public Network[] getAllNetworks() {
        throw new RuntimeException("Stub!");
    }

    public NetworkCapabilities getNetworkCapabilities(Network network) {
        throw new RuntimeException("Stub!");
    }

    public LinkProperties getLinkProperties(Network network) {
        throw new RuntimeException("Stub!");
    }
}
