package android.graphics;

/**
 * A paint whose "font" is a row of boxes: each character advances half the text size
 * (0.6 of it in bold), so where text lands can be told exactly without any real font.
 */
public class Paint {
  public static final int ANTI_ALIAS_FLAG = 1;

  public static class FontMetrics {
    public float top;
    public float ascent;
    public float descent;
    public float bottom;
    public float leading;
  }

  private final int flags;
  private float textSize = 12f;
  private Typeface typeface;
  private int color = Color.BLACK;

  public Paint(int flags) {
    this.flags = flags;
  }

  public int getFlags() {
    return flags;
  }

  public float getTextSize() {
    return textSize;
  }

  public void setTextSize(float textSize) {
    this.textSize = textSize;
  }

  public Typeface getTypeface() {
    return typeface;
  }

  public Typeface setTypeface(Typeface typeface) {
    this.typeface = typeface;
    return typeface;
  }

  public int getColor() {
    return color;
  }

  public void setColor(int color) {
    this.color = color;
  }

  /** Test hook (Android has none): how far each character advances. */
  public float advance() {
    return textSize * (typeface != null && typeface.isBold() ? 0.6f : 0.5f);
  }

  public float measureText(String text) {
    return text.codePointCount(0, text.length()) * advance();
  }

  public FontMetrics getFontMetrics() {
    FontMetrics metrics = new FontMetrics();
    metrics.top = -textSize;
    metrics.ascent = -0.8f * textSize;
    metrics.descent = 0.2f * textSize;
    metrics.bottom = 0.25f * textSize;
    return metrics;
  }
}
