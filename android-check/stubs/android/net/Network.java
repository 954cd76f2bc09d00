// Compile-time stand-in for the app's plugins: only the members they use, with the platform's signatures.
package android.net;

import java.io.IOException;
import java.net.Socket;

public class Network {

    public void bindSocket(Socket socket) throws IOException {
        throw new RuntimeException("Stub!");
    }
}
