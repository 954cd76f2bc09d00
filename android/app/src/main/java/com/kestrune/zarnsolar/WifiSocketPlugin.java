package com.kestrune.zarnsolar;

import android.content.Context;
import android.net.ConnectivityManager;
import android.net.LinkAddress;
import android.net.LinkProperties;
import android.net.Network;
import android.net.NetworkCapabilities;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.Socket;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Raw TCP connections to a device's access point, for every request the app sends there. Such an
 * access point has no internet, so Android keeps mobile data as the default network and an unbound
 * socket would leave over it: each socket is bound to the Wi-Fi network whose link holds the
 * address, and without one the open fails ("NoWifiNetwork"), never falling back to the default
 * network. It only moves bytes; the HTTP framing is done in the web layer. Failures carry the
 * exception's class name as code.
 */
@CapacitorPlugin(name = "WifiSocket")
public class WifiSocketPlugin extends Plugin {

    private static final int READ_BUFFER_BYTES = 8192;
    private static final String NO_WIFI_NETWORK = "NoWifiNetwork";
    private static final String INVALID = "IllegalArgumentException";

    private final Map<String, Socket> sockets = new ConcurrentHashMap<>();
    // Blocking calls run here: the bridge runs every plugin's methods on one thread.
    private final ExecutorService io = Executors.newCachedThreadPool();

    /** Connects; the id is the caller's, so that a close sent while connecting drops the socket. */
    @PluginMethod
    public void open(PluginCall call) {
        String id = call.getString("id");
        String host = call.getString("host");
        Integer port = call.getInt("port");
        Integer connectTimeout = call.getInt("connectTimeout");
        Integer readTimeout = call.getInt("readTimeout");
        if (id == null || host == null || port == null || port <= 0 || port > 65535) {
            call.reject("id, host and port are required", INVALID);
            return;
        }
        if (connectTimeout == null || connectTimeout <= 0 || readTimeout == null || readTimeout <= 0) {
            call.reject("connectTimeout and readTimeout must be positive", INVALID);
            return;
        }
        InetAddress address = numericAddress(host);
        if (address == null) {
            call.reject("not a numeric address: " + host, INVALID);
            return;
        }
        Socket socket = new Socket();
        // Registered before any later call of the bridge, which reaches the plugin in order.
        if (sockets.putIfAbsent(id, socket) != null) {
            call.reject("connection " + id + " exists", "IllegalStateException");
            return;
        }
        io.execute(() -> {
            try {
                Network wifi = wifiNetworkReaching(address);
                if (wifi == null) {
                    forget(id, socket);
                    call.reject("no Wi-Fi network reaches " + host, NO_WIFI_NETWORK);
                    return;
                }
                wifi.bindSocket(socket);
                socket.setSoTimeout(readTimeout);
                socket.connect(new InetSocketAddress(address, port), connectTimeout);
                call.resolve();
            } catch (Exception e) {
                forget(id, socket);
                fail(call, e);
            }
        });
    }

    @PluginMethod
    public void write(PluginCall call) {
        String data = call.getString("data");
        if (data == null) {
            call.reject("data is required", INVALID);
            return;
        }
        Socket socket = socketOf(call);
        if (socket == null) return;
        byte[] bytes;
        try {
            bytes = Base64.decode(data, Base64.NO_WRAP);
        } catch (IllegalArgumentException e) {
            fail(call, e);
            return;
        }
        io.execute(() -> {
            try {
                OutputStream out = socket.getOutputStream();
                out.write(bytes);
                out.flush();
                call.resolve();
            } catch (Exception e) {
                fail(call, e);
            }
        });
    }

    /** The next bytes received, or no "data" once the peer has closed its side; bounded by the read time-out. */
    @PluginMethod
    public void read(PluginCall call) {
        Socket socket = socketOf(call);
        if (socket == null) return;
        io.execute(() -> {
            try {
                InputStream in = socket.getInputStream();
                byte[] buffer = new byte[READ_BUFFER_BYTES];
                int count = in.read(buffer);
                JSObject result = new JSObject();
                if (count >= 0) result.put("data", Base64.encodeToString(buffer, 0, count, Base64.NO_WRAP));
                call.resolve(result);
            } catch (Exception e) {
                fail(call, e);
            }
        });
    }

    /** Closing also ends a read or a connect still waiting on the socket, which frees its thread. */
    @PluginMethod
    public void close(PluginCall call) {
        String id = call.getString("id");
        Socket socket = id == null ? null : sockets.remove(id);
        if (socket != null) closeQuietly(socket);
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        for (Socket socket : sockets.values()) closeQuietly(socket);
        sockets.clear();
        io.shutdownNow();
    }

    private Socket socketOf(PluginCall call) {
        String id = call.getString("id");
        Socket socket = id == null ? null : sockets.get(id);
        if (socket == null) call.reject("no open connection " + id, "SocketException");
        return socket;
    }

    private void forget(String id, Socket socket) {
        sockets.remove(id, socket);
        closeQuietly(socket);
    }

    /** A Wi-Fi network one of whose link addresses shares the target's subnet, or none. */
    @SuppressWarnings("deprecation")
    private Network wifiNetworkReaching(InetAddress target) {
        ConnectivityManager manager = (ConnectivityManager) getContext().getSystemService(Context.CONNECTIVITY_SERVICE);
        if (manager == null) return null;
        for (Network network : manager.getAllNetworks()) {
            NetworkCapabilities capabilities = manager.getNetworkCapabilities(network);
            if (capabilities == null || !capabilities.hasTransport(NetworkCapabilities.TRANSPORT_WIFI)) continue;
            LinkProperties link = manager.getLinkProperties(network);
            if (link == null) continue;
            for (LinkAddress own : link.getLinkAddresses()) {
                if (sameSubnet(own.getAddress(), own.getPrefixLength(), target)) return network;
            }
        }
        return null;
    }

    /** Whether `target` lies in the subnet of `own` with that prefix length (same address family only). */
    static boolean sameSubnet(InetAddress own, int prefixLength, InetAddress target) {
        byte[] a = own.getAddress();
        byte[] b = target.getAddress();
        if (a.length != b.length || prefixLength <= 0 || prefixLength > a.length * 8) return false;
        int whole = prefixLength / 8;
        for (int i = 0; i < whole; i++) if (a[i] != b[i]) return false;
        int rest = prefixLength % 8;
        if (rest == 0) return true;
        int mask = (0xFF << (8 - rest)) & 0xFF;
        return (a[whole] & mask) == (b[whole] & mask);
    }

    /** The address of a numeric host, without any lookup (which would go over the default network). */
    static InetAddress numericAddress(String host) {
        boolean ipv4 = host.matches("\\d{1,3}(\\.\\d{1,3}){3}");
        boolean ipv6 = host.matches("[0-9A-Fa-f:.]+") && host.contains(":");
        if (!ipv4 && !ipv6) return null;
        try {
            return InetAddress.getByName(host);
        } catch (Exception e) {
            return null;
        }
    }

    private static void fail(PluginCall call, Exception e) {
        call.reject(e.getMessage() == null ? e.getClass().getSimpleName() : e.getMessage(), e.getClass().getSimpleName(), e);
    }

    private static void closeQuietly(Socket socket) {
        try {
            socket.close();
        } catch (Exception ignored) {
            // already closed
        }
    }
}
