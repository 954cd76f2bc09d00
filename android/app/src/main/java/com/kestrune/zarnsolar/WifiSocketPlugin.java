package com.kestrune.zarnsolar;

import android.content.Context;
import android.net.ConnectivityManager;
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
import java.util.UUID;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Raw TCP connections over the Wi-Fi network, for the one device request that no HTTP client
 * sends (a GET with a body). A device's access point has no internet, so the phone may route
 * other traffic over mobile data: the socket is bound to the Wi-Fi network. It only moves bytes;
 * the HTTP framing is done in the web layer. Failures carry the exception's class name as code.
 */
@CapacitorPlugin(name = "WifiSocket")
public class WifiSocketPlugin extends Plugin {

    private static final int READ_BUFFER_BYTES = 8192;
    private final Map<String, Socket> sockets = new ConcurrentHashMap<>();
    private final ExecutorService io = Executors.newCachedThreadPool();

    @PluginMethod
    public void open(PluginCall call) {
        String host = call.getString("host");
        int port = call.getInt("port", 80);
        int connectTimeout = call.getInt("connectTimeout", 30000);
        if (host == null || port <= 0 || port > 65535) {
            call.reject("host and port are required");
            return;
        }
        io.execute(() -> {
            Socket socket = new Socket();
            try {
                Network wifi = wifiNetwork();
                InetAddress address;
                if (wifi != null) {
                    wifi.bindSocket(socket);
                    address = wifi.getByName(host);
                } else {
                    address = InetAddress.getByName(host);
                }
                socket.connect(new InetSocketAddress(address, port), connectTimeout);
                String id = UUID.randomUUID().toString();
                sockets.put(id, socket);
                JSObject result = new JSObject();
                result.put("id", id);
                call.resolve(result);
            } catch (Exception e) {
                closeQuietly(socket);
                fail(call, e);
            }
        });
    }

    @PluginMethod
    public void write(PluginCall call) {
        Socket socket = socketOf(call);
        String data = call.getString("data");
        if (socket == null || data == null) return;
        io.execute(() -> {
            try {
                OutputStream out = socket.getOutputStream();
                out.write(Base64.decode(data, Base64.NO_WRAP));
                out.flush();
                call.resolve();
            } catch (Exception e) {
                fail(call, e);
            }
        });
    }

    /** The next bytes received, or no "data" once the peer has closed its side. */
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

    private Network wifiNetwork() {
        ConnectivityManager manager = (ConnectivityManager) getContext().getSystemService(Context.CONNECTIVITY_SERVICE);
        if (manager == null) return null;
        for (Network network : manager.getAllNetworks()) {
            NetworkCapabilities capabilities = manager.getNetworkCapabilities(network);
            if (capabilities != null && capabilities.hasTransport(NetworkCapabilities.TRANSPORT_WIFI)) return network;
        }
        return null;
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
