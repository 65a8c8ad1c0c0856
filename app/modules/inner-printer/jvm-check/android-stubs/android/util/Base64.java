package android.util;

/** Decodes as leniently as Android's own decoder: characters outside the alphabet are skipped. */
public class Base64 {
  public static final int NO_WRAP = 2;

  public static byte[] decode(String text, int flags) {
    return java.util.Base64.getMimeDecoder().decode(text);
  }

  public static String encodeToString(byte[] input, int flags) {
    return java.util.Base64.getEncoder().encodeToString(input);
  }
}
