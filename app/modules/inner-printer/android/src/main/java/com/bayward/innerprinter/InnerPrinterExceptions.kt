package com.bayward.innerprinter

import expo.modules.kotlin.exception.CodedException

// Each message reaches the person at the terminal as it stands (the printer setup and
// receipt screens show it), so each says what went wrong and what to do about it.

internal class BluetoothUnavailableException :
  CodedException("This device has no Bluetooth, so the built-in printer cannot be reached.")

internal class BluetoothOffException(cause: Throwable? = null) :
  CodedException("Bluetooth is off. Turn Bluetooth on, then connect the printer again.", cause)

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

// Code ERR_PRINT_CUT_OFF: part of the job reached the printer, the rest did not.
internal class PrintCutOffException(cause: Throwable) :
  CodedException(
    "The printer stopped partway through the job, so part of it did not print. Connect the printer and print it again.",
    cause
  )

// Code ERR_PRINTER_NO_ANSWER: a status request went unanswered (the link stays open).
internal class PrinterNoAnswerException(cause: Throwable? = null) : CodedException("Printer did not answer", cause)

// Code ERR_PRINTER_FAILED: anything the module did not expect, down to an Error such as
// OutOfMemoryError, still answers the call, and the worker goes on with the next one.
internal class PrinterFailedException(cause: Throwable) :
  CodedException("The printer module failed (${nameOf(cause)}). Restart the app, then try again.", cause)

private fun nameOf(error: Throwable): String = error.javaClass.simpleName.ifBlank { error.javaClass.name }

// Code ERR_INVALID_TEXT_LINE: the text line to draw was refused before anything was drawn.
internal class InvalidTextLineException(message: String) : CodedException(message)
