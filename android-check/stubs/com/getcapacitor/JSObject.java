// Compile-time stand-in: only the members the app's plugins use. Each signature here must appear in
// Capacitor's own source of this class (node_modules/@capacitor/android), which the check verifies.
package com.getcapacitor;

import org.json.JSONObject;

public class JSObject extends JSONObject {

    public JSObject() {
        throw new RuntimeException("Stub!");
    }

    public JSObject put(String key, String value) {
        throw new RuntimeException("Stub!");
    }
}
