package net.skyglass.ambientsensors

import android.content.Context
import android.hardware.Sensor
import android.hardware.SensorManager
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val AMBIENT_TEMPERATURE_EVENT = "onAmbientTemperature"
private const val RELATIVE_HUMIDITY_EVENT = "onRelativeHumidity"
private const val BATTERY_TEMPERATURE_EVENT = "onBatteryTemperature"

// The kinds JavaScript may ask about, by the names index.ts uses.
private val sensorTypes = mapOf(
  "ambientTemperature" to Sensor.TYPE_AMBIENT_TEMPERATURE,
  "relativeHumidity" to Sensor.TYPE_RELATIVE_HUMIDITY,
  "pressure" to Sensor.TYPE_PRESSURE
)

internal class UnknownSensorKindException(kind: String) :
  CodedException("Unknown sensor kind '$kind'")

/**
 * Ambient temperature (°C), relative humidity (%) and battery temperature (°C), one event per
 * reading. Each source is registered only while JavaScript listens to its event.
 */
class AmbientSensorsModule : Module() {
  private val context: Context?
    get() = appContext.reactContext

  private val ambientTemperature = SensorFeed({ context }, Sensor.TYPE_AMBIENT_TEMPERATURE) {
    sendReading(AMBIENT_TEMPERATURE_EVENT, it)
  }

  private val relativeHumidity = SensorFeed({ context }, Sensor.TYPE_RELATIVE_HUMIDITY) {
    sendReading(RELATIVE_HUMIDITY_EVENT, it)
  }

  private val batteryTemperature = BatteryTemperatureFeed({ context }) {
    sendReading(BATTERY_TEMPERATURE_EVENT, it)
  }

  private val feeds: List<ReadingFeed> = listOf(ambientTemperature, relativeHumidity, batteryTemperature)

  private fun sendReading(eventName: String, value: Double) {
    sendEvent(eventName, mapOf("value" to value))
  }

  override fun definition() = ModuleDefinition {
    Name("AmbientSensors")

    Events(AMBIENT_TEMPERATURE_EVENT, RELATIVE_HUMIDITY_EVENT, BATTERY_TEMPERATURE_EVENT)

    AsyncFunction("hasSensor") { kind: String ->
      val sensorType = sensorTypes[kind] ?: throw UnknownSensorKindException(kind)
      val sensorManager = context?.getSystemService(Context.SENSOR_SERVICE) as? SensorManager
      sensorManager?.getDefaultSensor(sensorType) != null
    }

    OnStartObserving(AMBIENT_TEMPERATURE_EVENT) { ambientTemperature.startObserving() }
    OnStopObserving(AMBIENT_TEMPERATURE_EVENT) { ambientTemperature.stopObserving() }

    OnStartObserving(RELATIVE_HUMIDITY_EVENT) { relativeHumidity.startObserving() }
    OnStopObserving(RELATIVE_HUMIDITY_EVENT) { relativeHumidity.stopObserving() }

    OnStartObserving(BATTERY_TEMPERATURE_EVENT) { batteryTemperature.startObserving() }
    OnStopObserving(BATTERY_TEMPERATURE_EVENT) { batteryTemperature.stopObserving() }

    // Readings are only shown in the foreground; the sticky battery broadcast and the on-change
    // sensors deliver a fresh value when they are registered again.
    OnActivityEntersBackground { feeds.forEach { it.enterBackground() } }
    OnActivityEntersForeground { feeds.forEach { it.enterForeground() } }

    // A reload or the end of the app: nothing may stay registered.
    OnDestroy { feeds.forEach { it.stopObserving() } }
  }
}
