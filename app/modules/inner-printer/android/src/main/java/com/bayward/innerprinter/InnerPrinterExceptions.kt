package com.bayward.innerprinter

import expo.modules.kotlin.exception.CodedException

// Each message reaches the person at the terminal as it stands (the printer setup and
// receipt screens show it), so each says what went wrong and what to do about it.

internal class BluetoothUnavailableException :
  CodedException("This device has no Bluetooth, so the built-in printer cannot be reached.")

internal class BluetoothOffException :
  CodedException("Bluetooth is off. Turn Bluetooth on, then connect the printer again.")

internal class BluetoothPermissionException(cause: Throwable? = null) :
  CodedException(
    "The app may not use Bluetooth. Allow Nearby devices for Bayward in the Android settings, then try again.",
    cause
  )

internal class NoInnerPrinterException :
  CodedException(
    "No built-in printer among the paired Bluetooth devices. Pair the receipt printer in the Android Bluetooth settings, then try again."
  )

internal class NotConnectedException :
  CodedException("The printer is not connected. Connect the printer, then print again.")

internal class InvalidPrintJobException(cause: Throwable) :
  CodedException("The print job is not valid Base64 text; nothing was printed.", cause)

internal class ConnectionLostException(cause: Throwable) :
  CodedException(
    "The printer connection was lost while printing. Check the receipt, connect the printer and print again if needed.",
    cause
  )
