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

  @SuppressWarnings("unchecked")
  public <T extends android.os.Parcelable> T getParcelableExtra(String name) {
    return (T) extras.get(name);
  }

  public <T> T getParcelableExtra(String name, Class<T> type) {
    return type.cast(extras.get(name));
  }
}
