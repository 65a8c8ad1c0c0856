package android.os;

public class Build {
  public static class VERSION {
    /** Not final, unlike the SDK's: the checks run the module on several API levels. */
    public static int SDK_INT = 33;
  }

  public static class VERSION_CODES {
    public static final int S = 31;
    public static final int TIRAMISU = 33;
    public static final int UPSIDE_DOWN_CAKE = 34;
  }
}
