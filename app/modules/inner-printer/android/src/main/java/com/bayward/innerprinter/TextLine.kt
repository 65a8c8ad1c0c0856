package com.bayward.innerprinter

import android.graphics.Bitmap
import android.graphics.Canvas
import android.graphics.Color
import android.graphics.Paint
import android.graphics.Typeface
import android.util.Base64
import kotlin.math.ceil

/** A 1-bit image: rows top to bottom, `width / 8` bytes each, the high bit leftmost, 1 black. */
internal class TextImage(val width: Int, val height: Int, val data: ByteArray) {
  fun toMap(): Map<String, Any?> = mapOf("width" to width, "height" to height, "data" to Base64.encodeToString(data, Base64.NO_WRAP))
}

/**
 * Draws one line of text with Android's own text stack, which shapes Devanagari and the
 * other scripts the printer's built-in fonts lack, so the app can print it as an image.
 */
internal object TextLine {
  const val MAX_WIDTH_DOTS = 2048
  const val MAX_TEXT_SIZE = 512.0

  private val ALIGNMENTS = setOf("left", "center", "right")

  fun rasterize(text: String, widthDots: Double, textSize: Double, bold: Boolean, align: String): TextImage {
    if (text.isEmpty()) throw InvalidTextLineException("There is no text to draw: the line is empty.")
    // The same words as the web build's virtual printer, which takes the same arguments.
    if (!(widthDots >= 8 && widthDots % 8 == 0.0)) {
      throw InvalidTextLineException("The line must be a positive multiple of 8 dots wide, not ${number(widthDots)}.")
    }
    if (widthDots > MAX_WIDTH_DOTS) throw InvalidTextLineException("The line must be at most $MAX_WIDTH_DOTS dots wide, not ${number(widthDots)}.")
    if (!(textSize > 0 && textSize <= MAX_TEXT_SIZE)) {
      throw InvalidTextLineException("The text size must be more than 0 and at most ${number(MAX_TEXT_SIZE)} dots, not ${number(textSize)}.")
    }
    if (align !in ALIGNMENTS) throw InvalidTextLineException("The alignment must be left, center or right, not \"$align\".")

    val width = widthDots.toInt()
    val paint = Paint(Paint.ANTI_ALIAS_FLAG)
    paint.textSize = textSize.toFloat()
    paint.typeface = Typeface.create(Typeface.DEFAULT, if (bold) Typeface.BOLD else Typeface.NORMAL)
    paint.color = Color.BLACK
    // From the font's highest to its lowest reach, so marks above and below the letters fit.
    val metrics = paint.fontMetrics
    val height = ceil(metrics.bottom - metrics.top).toInt().coerceAtLeast(1)
    val textWidth = paint.measureText(text)
    // Text wider than the line starts at the left edge whatever the alignment, so that
    // what is cut off is its end, not its beginning.
    val x = when {
      textWidth >= width -> 0f
      align == "center" -> (width - textWidth) / 2f
      align == "right" -> width - textWidth
      else -> 0f
    }

    val bitmap = Bitmap.createBitmap(width, height, Bitmap.Config.ARGB_8888)
    try {
      bitmap.eraseColor(Color.WHITE)
      Canvas(bitmap).drawText(text, x, -metrics.top, paint)
      val pixels = IntArray(width * height)
      bitmap.getPixels(pixels, 0, width, 0, 0, width, height)
      return TextImage(width, height, pack(pixels, width, height))
    } finally {
      bitmap.recycle()
    }
  }

  /**
   * Packs ARGB pixels, row after row, into printer dots: a pixel darker than mid-grey
   * (and not mostly transparent) is a black dot. [width] is a multiple of 8.
   */
  fun pack(pixels: IntArray, width: Int, height: Int): ByteArray {
    val rowBytes = width / 8
    val packed = ByteArray(rowBytes * height)
    for (y in 0 until height) {
      for (x in 0 until width) {
        if (isDark(pixels[y * width + x])) {
          val index = y * rowBytes + x / 8
          packed[index] = (packed[index].toInt() or (0x80 ushr (x % 8))).toByte()
        }
      }
    }
    return packed
  }

  private fun isDark(argb: Int): Boolean {
    val alpha = argb ushr 24
    if (alpha < 128) return false
    val red = (argb shr 16) and 0xff
    val green = (argb shr 8) and 0xff
    val blue = argb and 0xff
    return red * 299 + green * 587 + blue * 114 < 128_000
  }

  private fun number(value: Double): String = if (value % 1.0 == 0.0 && value.isFinite()) value.toLong().toString() else value.toString()
}
