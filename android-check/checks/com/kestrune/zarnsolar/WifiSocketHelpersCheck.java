package com.kestrune.zarnsolar;

import java.net.InetAddress;

/** Runs the plugin's pure helpers on a table of cases (documentation address ranges only). */
public final class WifiSocketHelpersCheck {

    private static int failures = 0;

    private WifiSocketHelpersCheck() {}

    public static void main(String[] args) throws Exception {
        subnet("198.51.100.7", 24, "198.51.100.1", true);
        subnet("198.51.100.7", 24, "198.51.101.1", false);
        subnet("203.0.113.130", 25, "203.0.113.129", true);
        subnet("203.0.113.130", 25, "203.0.113.1", false);
        subnet("203.0.113.5", 32, "203.0.113.5", true);
        subnet("203.0.113.5", 32, "203.0.113.6", false);
        subnet("198.51.100.7", 0, "203.0.113.1", false);
        subnet("198.51.100.7", 33, "198.51.100.7", false);
        subnet("2001:db8::5", 64, "2001:db8::1", true);
        subnet("2001:db8::5", 64, "2001:db9::1", false);
        subnet("2001:db8::5", 64, "198.51.100.1", false);
        numeric("198.51.100.1", true);
        numeric("2001:db8::1", true);
        numeric("999.1.1.1", false);
        numeric("relay.local", false);
        numeric("", false);
        if (failures > 0) {
            System.err.println(failures + " helper case(s) failed");
            System.exit(1);
        }
    }

    private static void subnet(String own, int prefix, String target, boolean expected) throws Exception {
        boolean actual = WifiSocketPlugin.sameSubnet(InetAddress.getByName(own), prefix, InetAddress.getByName(target));
        if (actual != expected) report("sameSubnet(" + own + "/" + prefix + ", " + target + ") is " + actual);
    }

    private static void numeric(String host, boolean expected) {
        boolean actual = WifiSocketPlugin.numericAddress(host) != null;
        if (actual != expected) report("numericAddress(\"" + host + "\") " + (actual ? "gives an address" : "gives none"));
    }

    private static void report(String what) {
        failures++;
        System.err.println("WifiSocketHelpersCheck: " + what);
    }
}
