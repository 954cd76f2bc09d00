// Compile-time stand-in for the app's plugins: only the members they use, with the platform's signatures.
package android.content;

public abstract class Context {

    public static final String CONNECTIVITY_SERVICE = "connectivity";

    public abstract Object getSystemService(String name);
}
