package android.content;

import java.util.HashMap;
import java.util.Map;

public class Intent {
  private final String action;
  private final Map<String, Object> extras = new HashMap<>();

  public Intent(String action) {
    this.action = action;
  }

  public Intent putExtra(String name, Object value) {
    extras.put(name, value);
    return this;
  }

  public String getAction() {
    return action;
  }

  public int getIntExtra(String name, int fallback) {
    Object value = extras.get(name);
    return value instanceof Integer ? (Integer) value : fallback;
  }

  /** Test hook (Android has none): which form of getParcelableExtra was last called. */
  public String parcelableReadBy;

  /** Deprecated from API 33, as on Android, so the module must say why it still calls it. */
  @Deprecated
  @SuppressWarnings("unchecked")
  public <T extends android.os.Parcelable> T getParcelableExtra(String name) {
    parcelableReadBy = "untyped";
    return (T) extras.get(name);
  }

  public <T> T getParcelableExtra(String name, Class<T> type) {
    if (android.os.Build.VERSION.SDK_INT < 33) throw new NoSuchMethodError("getParcelableExtra(String, Class) needs API 33");
    parcelableReadBy = "typed";
    return type.cast(extras.get(name));
  }
}
