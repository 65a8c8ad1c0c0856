package android.graphics;

/** Draws text in the paint's box "font" (see Paint): one solid box per character, one dot apart. */
public class Canvas {
  private final Bitmap bitmap;

  public Canvas(Bitmap bitmap) {
    this.bitmap = bitmap;
  }

  public void drawText(String text, float x, float y, Paint paint) {
    Paint.FontMetrics metrics = paint.getFontMetrics();
    int top = (int) Math.floor(y + metrics.ascent);
    int bottom = (int) Math.ceil(y + metrics.descent);
    float advance = paint.advance();
    int count = text.codePointCount(0, text.length());
    for (int index = 0; index < count; index++) {
      int left = (int) Math.floor(x + index * advance);
      int right = (int) Math.floor(x + (index + 1) * advance) - 1;
      for (int row = Math.max(0, top); row < Math.min(bitmap.getHeight(), bottom); row++) {
        for (int column = Math.max(0, left); column < Math.min(bitmap.getWidth(), right); column++) {
          bitmap.setPixel(column, row, paint.getColor());
        }
      }
    }
  }
}
