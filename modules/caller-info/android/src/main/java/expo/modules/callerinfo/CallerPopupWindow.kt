package expo.modules.callerinfo

import android.content.Context
import android.content.res.Configuration
import android.graphics.Color
import android.graphics.PixelFormat
import android.graphics.Typeface
import android.graphics.drawable.GradientDrawable
import android.os.Build
import android.provider.Settings
import android.util.Log
import android.util.TypedValue
import android.view.Gravity
import android.view.View
import android.view.WindowManager
import android.widget.LinearLayout
import android.widget.TextView
import expo.modules.callerinfo.core.PopupGate
import expo.modules.callerinfo.core.PopupText

/**
 * The small window over other apps that names a caller. There is at most one; a tap closes it.
 * Every method runs on the main thread.
 */
internal object CallerPopupWindow {
  private const val TAG = "CallerInfo"

  /** Keeps a lookup that finishes after the call ended from opening the popup. */
  val gate = PopupGate()

  private var shown: View? = null

  fun show(context: Context, text: PopupText) {
    removeView(context)
    if (!Settings.canDrawOverlays(context)) return
    val view = build(context, text)
    try {
      windowManager(context).addView(view, layoutParams(context))
      shown = view
    } catch (failure: RuntimeException) {
      Log.e(TAG, "Could not show the caller popup: $failure")
    }
  }

  fun close(context: Context) {
    gate.close()
    removeView(context)
  }

  private fun removeView(context: Context) {
    val view = shown ?: return
    shown = null
    try {
      windowManager(context).removeView(view)
    } catch (failure: RuntimeException) {
      Log.e(TAG, "Could not close the caller popup: $failure")
    }
  }

  private fun windowManager(context: Context) =
    context.getSystemService(Context.WINDOW_SERVICE) as WindowManager

  private fun dp(context: Context, value: Float): Int =
    TypedValue.applyDimension(TypedValue.COMPLEX_UNIT_DIP, value, context.resources.displayMetrics).toInt()

  private fun layoutParams(context: Context): WindowManager.LayoutParams {
    val type = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      WindowManager.LayoutParams.TYPE_APPLICATION_OVERLAY
    } else {
      @Suppress("DEPRECATION")
      WindowManager.LayoutParams.TYPE_PHONE
    }
    val width = minOf(context.resources.displayMetrics.widthPixels - dp(context, 32f), dp(context, 420f))
    return WindowManager.LayoutParams(
      width,
      WindowManager.LayoutParams.WRAP_CONTENT,
      type,
      WindowManager.LayoutParams.FLAG_NOT_FOCUSABLE or WindowManager.LayoutParams.FLAG_NOT_TOUCH_MODAL,
      PixelFormat.TRANSLUCENT
    ).apply {
      gravity = Gravity.TOP or Gravity.CENTER_HORIZONTAL
      y = dp(context, 72f)
    }
  }

  private fun build(context: Context, text: PopupText): View {
    val dark = (context.resources.configuration.uiMode and Configuration.UI_MODE_NIGHT_MASK) ==
      Configuration.UI_MODE_NIGHT_YES
    val surface = if (dark) Color.rgb(0x2B, 0x29, 0x30) else Color.rgb(0xF3, 0xED, 0xF7)
    val onSurface = if (dark) Color.rgb(0xE6, 0xE0, 0xE9) else Color.rgb(0x1D, 0x1B, 0x20)
    val muted = if (dark) Color.rgb(0xCA, 0xC4, 0xD0) else Color.rgb(0x49, 0x45, 0x4F)

    val card = LinearLayout(context).apply {
      orientation = LinearLayout.VERTICAL
      val padding = dp(context, 16f)
      setPadding(padding, padding, padding, padding)
      background = GradientDrawable().apply {
        setColor(surface)
        cornerRadius = dp(context, 16f).toFloat()
      }
      elevation = dp(context, 6f).toFloat()
      contentDescription = text.spoken
      importantForAccessibility = View.IMPORTANT_FOR_ACCESSIBILITY_YES
      setOnClickListener { close(context) }
    }

    fun line(value: String, size: Float, color: Int, bold: Boolean = false) {
      if (value == "") return
      card.addView(TextView(context).apply {
        this.text = value
        setTextColor(color)
        setTextSize(TypedValue.COMPLEX_UNIT_SP, size)
        if (bold) typeface = Typeface.DEFAULT_BOLD
        importantForAccessibility = View.IMPORTANT_FOR_ACCESSIBILITY_NO
      })
    }

    line(text.heading, 13f, muted)
    line(text.name, 20f, onSurface, bold = true)
    line(text.number, 16f, onSurface)
    line(text.jobTitle, 15f, muted)
    return card
  }
}
