// Compile-time stand-in for the app's plugins: only the members they use, with the platform's signatures.
package android.os;

public final class Bundle {}
