// Compile-time stand-in for the app's plugins: only the members they use, with the platform's signatures.
package android.net;

import java.net.InetAddress;

public class LinkAddress {

    public InetAddress getAddress() {
        throw new RuntimeException("Stub!");
    }

    public int getPrefixLength() {
        throw new RuntimeException("Stub!");
    }
}
