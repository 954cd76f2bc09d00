// Compile-time stand-in for the app's plugins: only the members they use, with the platform's signatures.
package android.net;

import java.util.List;

public final class LinkProperties {

    public List<LinkAddress> getLinkAddresses() {
        throw new RuntimeException("Stub!");
    }
}
