package net.skyglass.ambientsensors

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.hardware.Sensor
import android.hardware.SensorEvent
import android.hardware.SensorEventListener
import android.hardware.SensorManager
import android.os.BatteryManager
import android.os.Build
import android.util.Log

private const val TAG = "AmbientSensors"

/**
 * One source of readings, registered with the system only while JavaScript observes it and the
 * app is in the foreground. Observing calls come from the module queue and lifecycle calls from
 * the main thread, hence the locking.
 */
internal abstract class ReadingFeed {
  private var isObserving = false
  private var isInBackground = false
  private var isRegistered = false

  @Synchronized
  fun startObserving() {
    isObserving = true
    update()
  }

  @Synchronized
  fun stopObserving() {
    isObserving = false
    update()
  }

  @Synchronized
  fun enterBackground() {
    isInBackground = true
    update()
  }

  @Synchronized
  fun enterForeground() {
    isInBackground = false
    update()
  }

  private fun update() {
    val shouldBeRegistered = isObserving && !isInBackground
    if (shouldBeRegistered && !isRegistered) {
      isRegistered = register()
    } else if (!shouldBeRegistered && isRegistered) {
      unregister()
      isRegistered = false
    }
  }

  /** Returns false when the source does not exist on this phone. */
  protected abstract fun register(): Boolean

  protected abstract fun unregister()
}

/** Every reading of one environment sensor, in the sensor's own unit. */
internal class SensorFeed(
  private val contextProvider: () -> Context?,
  private val sensorType: Int,
  private val onReading: (Double) -> Unit
) : ReadingFeed(), SensorEventListener {
  private var sensorManager: SensorManager? = null

  override fun register(): Boolean {
    val manager = contextProvider()?.getSystemService(Context.SENSOR_SERVICE) as? SensorManager
      ?: return false
    val sensor = manager.getDefaultSensor(sensorType) ?: return false
    if (!manager.registerListener(this, sensor, SensorManager.SENSOR_DELAY_NORMAL)) {
      return false
    }
    sensorManager = manager
    return true
  }

  override fun unregister() {
    sensorManager?.unregisterListener(this)
    sensorManager = null
  }

  override fun onSensorChanged(event: SensorEvent) {
    val value = event.values.firstOrNull()?.toDouble() ?: return
    if (value.isFinite()) {
      onReading(value)
    }
  }

  override fun onAccuracyChanged(sensor: Sensor?, accuracy: Int) = Unit
}

/**
 * The battery temperature in degrees Celsius from every battery change broadcast. The broadcast
 * is sticky, so the current value arrives as soon as the receiver is registered.
 */
internal class BatteryTemperatureFeed(
  private val contextProvider: () -> Context?,
  private val onReading: (Double) -> Unit
) : ReadingFeed() {
  private var registeredContext: Context? = null

  private val receiver = object : BroadcastReceiver() {
    override fun onReceive(context: Context, intent: Intent) {
      // The extra is in tenths of a degree; a broadcast without it carries no reading.
      val tenths = intent.getIntExtra(BatteryManager.EXTRA_TEMPERATURE, Int.MIN_VALUE)
      if (tenths != Int.MIN_VALUE) {
        onReading(tenths / 10.0)
      }
    }
  }

  override fun register(): Boolean {
    val context = contextProvider()?.applicationContext ?: return false
    val filter = IntentFilter(Intent.ACTION_BATTERY_CHANGED)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      context.registerReceiver(receiver, filter, Context.RECEIVER_NOT_EXPORTED)
    } else {
      context.registerReceiver(receiver, filter)
    }
    registeredContext = context
    return true
  }

  override fun unregister() {
    try {
      registeredContext?.unregisterReceiver(receiver)
    } catch (e: IllegalArgumentException) {
      Log.w(TAG, "Battery receiver was already unregistered: ${e.message}")
    }
    registeredContext = null
  }
}
