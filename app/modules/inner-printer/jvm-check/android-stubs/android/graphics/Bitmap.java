package android.graphics;

import java.util.ArrayList;
import java.util.List;

public final class Bitmap {
  public enum Config {
    ALPHA_8,
    RGB_565,
    ARGB_4444,
    ARGB_8888
  }

  /** Test hook (Android has none): every bitmap made, so the checks can see each was recycled. */
  public static final List<Bitmap> made = new ArrayList<>();

  private final int width;
  private final int height;
  private final int[] pixels;
  private boolean recycled;

  private Bitmap(int width, int height) {
    this.width = width;
    this.height = height;
    this.pixels = new int[width * height];
  }

  public static Bitmap createBitmap(int width, int height, Config config) {
    if (width <= 0 || height <= 0) throw new IllegalArgumentException("width and height must be > 0");
    Bitmap bitmap = new Bitmap(width, height);
    synchronized (made) {
      made.add(bitmap);
    }
    return bitmap;
  }

  public int getWidth() {
    return width;
  }

  public int getHeight() {
    return height;
  }

  public void eraseColor(int color) {
    checkUsable();
    java.util.Arrays.fill(pixels, color);
  }

  public int getPixel(int x, int y) {
    checkUsable();
    return pixels[y * width + x];
  }

  public void setPixel(int x, int y, int color) {
    checkUsable();
    pixels[y * width + x] = color;
  }

  public void getPixels(int[] out, int offset, int stride, int x, int y, int w, int h) {
    checkUsable();
    if (x < 0 || y < 0 || x + w > width || y + h > height) throw new IllegalArgumentException("outside the bitmap");
    for (int row = 0; row < h; row++) {
      System.arraycopy(pixels, (y + row) * width + x, out, offset + row * stride, w);
    }
  }

  public void recycle() {
    recycled = true;
  }

  public boolean isRecycled() {
    return recycled;
  }

  private void checkUsable() {
    if (recycled) throw new IllegalStateException("Can't call on a recycled bitmap");
  }
}
