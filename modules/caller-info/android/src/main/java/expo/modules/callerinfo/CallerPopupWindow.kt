package expo.modules.callerinfo

import android.annotation.SuppressLint
import android.content.Context
import android.content.res.Configuration
import android.graphics.Color
import android.graphics.PixelFormat
import android.graphics.Typeface
import android.graphics.drawable.GradientDrawable
import android.hardware.display.DisplayManager
import android.os.Build
import android.provider.Settings
import android.text.TextUtils
import android.util.Log
import android.util.TypedValue
import android.view.Display
import android.view.Gravity
import android.view.MotionEvent
import android.view.View
import android.view.ViewConfiguration
import android.view.WindowManager
import android.widget.LinearLayout
import android.widget.TextView
import expo.modules.callerinfo.core.PopupGate
import expo.modules.callerinfo.core.PopupText
import expo.modules.callerinfo.core.clampTop
import expo.modules.callerinfo.core.popupCentre
import expo.modules.callerinfo.core.popupTop

/**
 * The small window over other apps that names a caller. There is at most one. It opens in the
 * middle of the screen, clear of the incoming-call notification, or where the user last left
 * it; it can be dragged up and down, and a tap closes it. Every method runs on the main thread.
 */
internal object CallerPopupWindow {
  private const val TAG = "CallerInfo"

  /** Keeps a lookup that finishes after the call ended from opening the popup. */
  val gate = PopupGate()

  /** The popup on the screen, with the context whose window manager added it. */
  private var shown: View? = null
  private var shownContext: Context? = null

  private val overlayType: Int
    get() = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      WindowManager.LayoutParams.TYPE_APPLICATION_OVERLAY
    } else {
      @Suppress("DEPRECATION")
      WindowManager.LayoutParams.TYPE_PHONE
    }

  /**
   * The context that owns the popup's window. From Android 11 on, a window is added through a
   * window context of its own type, made on the default display (the application's context has
   * no display of its own).
   */
  private fun windowContext(context: Context): Context {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R) return context
    val displays = context.getSystemService(DisplayManager::class.java)
    val display = displays?.getDisplay(Display.DEFAULT_DISPLAY) ?: return context
    return context.createDisplayContext(display).createWindowContext(overlayType, null)
  }

  /** Shows the popup for [text]; a failure is logged, never thrown into the call's broadcast. */
  fun show(context: Context, text: PopupText) {
    removeView()
    if (!Settings.canDrawOverlays(context)) return
    try {
      addPopup(context, text)
    } catch (failure: RuntimeException) {
      Log.e(TAG, "Could not show the caller popup: $failure")
    }
  }

  private fun addPopup(context: Context, text: PopupText) {
    val settings = PopupSettings(context)
    val owner = windowContext(context)
    val manager = windowManager(owner)
    val systemDark = (owner.resources.configuration.uiMode and Configuration.UI_MODE_NIGHT_MASK) ==
      Configuration.UI_MODE_NIGHT_YES
    val view = build(owner, text, settings.theme.isDark(systemDark))
    val params = layoutParams(owner)
    val screenHeight = screenHeight(owner, manager)
    view.measure(
      View.MeasureSpec.makeMeasureSpec(params.width, View.MeasureSpec.EXACTLY),
      View.MeasureSpec.makeMeasureSpec(0, View.MeasureSpec.UNSPECIFIED)
    )
    params.y = popupTop(screenHeight, view.measuredHeight, settings.popupCentre)
    followDrags(view, params, manager, settings, screenHeight)
    manager.addView(view, params)
    shown = view
    shownContext = owner
  }

  fun close() {
    gate.close()
    removeView()
  }

  private fun removeView() {
    val view = shown ?: return
    val owner = shownContext ?: return
    shown = null
    shownContext = null
    try {
      windowManager(owner).removeView(view)
    } catch (failure: RuntimeException) {
      Log.e(TAG, "Could not close the caller popup: $failure")
    }
  }

  private fun windowManager(context: Context) =
    context.getSystemService(Context.WINDOW_SERVICE) as WindowManager

  private fun screenHeight(context: Context, manager: WindowManager): Int =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      manager.currentWindowMetrics.bounds.height()
    } else {
      context.resources.displayMetrics.heightPixels
    }

  private fun dp(context: Context, value: Float): Int =
    TypedValue.applyDimension(TypedValue.COMPLEX_UNIT_DIP, value, context.resources.displayMetrics).toInt()

  private fun layoutParams(context: Context): WindowManager.LayoutParams {
    val width = minOf(context.resources.displayMetrics.widthPixels - dp(context, 32f), dp(context, 420f))
    return WindowManager.LayoutParams(
      width,
      WindowManager.LayoutParams.WRAP_CONTENT,
      overlayType,
      WindowManager.LayoutParams.FLAG_NOT_FOCUSABLE or WindowManager.LayoutParams.FLAG_NOT_TOUCH_MODAL,
      PixelFormat.TRANSLUCENT
    ).apply {
      gravity = Gravity.TOP or Gravity.CENTER_HORIZONTAL
    }
  }

  /**
   * Moves the popup up and down with the finger and keeps the place where it is let go; a
   * touch that does not move is a tap, which closes it.
   */
  @SuppressLint("ClickableViewAccessibility")
  private fun followDrags(
    view: View,
    params: WindowManager.LayoutParams,
    manager: WindowManager,
    settings: PopupSettings,
    screenHeight: Int
  ) {
    val slop = ViewConfiguration.get(view.context).scaledTouchSlop
    var downY = 0f
    var startTop = 0
    var dragging = false
    view.setOnTouchListener { touched, event ->
      when (event.actionMasked) {
        MotionEvent.ACTION_DOWN -> {
          downY = event.rawY
          startTop = params.y
          dragging = false
        }
        MotionEvent.ACTION_MOVE -> {
          val moved = event.rawY - downY
          if (!dragging && Math.abs(moved) > slop) dragging = true
          if (dragging && touched.isAttachedToWindow) {
            params.y = clampTop(startTop + Math.round(moved), screenHeight, touched.height)
            manager.updateViewLayout(touched, params)
          }
        }
        MotionEvent.ACTION_UP -> {
          if (dragging) settings.popupCentre = popupCentre(params.y, screenHeight, touched.height)
          else touched.performClick()
        }
        MotionEvent.ACTION_CANCEL -> {
          if (dragging) settings.popupCentre = popupCentre(params.y, screenHeight, touched.height)
        }
      }
      true
    }
  }

  private fun build(context: Context, text: PopupText, dark: Boolean): View {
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
      setOnClickListener { close() }
    }

    // At most [lines] lines each, ended by an ellipsis: a text with line breaks in it keeps the
    // card small as well.
    fun line(value: String, size: Float, color: Int, lines: Int, bold: Boolean = false) {
      if (value == "") return
      card.addView(TextView(context).apply {
        this.text = value
        setTextColor(color)
        setTextSize(TypedValue.COMPLEX_UNIT_SP, size)
        if (bold) typeface = Typeface.DEFAULT_BOLD
        maxLines = lines
        ellipsize = TextUtils.TruncateAt.END
        importantForAccessibility = View.IMPORTANT_FOR_ACCESSIBILITY_NO
      })
    }

    line(text.heading, 13f, muted, lines = 1)
    line(text.name, 20f, onSurface, lines = 2, bold = true)
    line(text.number, 16f, onSurface, lines = 1)
    line(text.jobTitle, 15f, muted, lines = 2)
    return card
  }
}
