import { msg } from '@/i18n';

// What the camera view says when it cannot scan, shown through the catalogue. Each ends
// with the way on that needs no camera, since a booth must never be stuck on a broken or
// refused camera.
export const CAMERA_MESSAGES = {
  asking: msg('Allow the camera to scan tickets.'),
  denied: msg('Camera access is off for Bayward. Allow it to scan tickets, or type the ticket number instead.'),
  deniedForGood: msg(
    "Camera access is off for Bayward. Turn it on in the phone's Settings, or type the ticket number instead.",
  ),
  deniedInBrowser: msg(
    'The browser blocked the camera. Allow it for this site and reopen the scanner, or type the ticket number instead.',
  ),
  noCamera: msg('No camera was found on this device. Type the ticket number instead.'),
  busy: msg(
    'The camera is in use by another app or tab. Close it and reopen the scanner, or type the ticket number instead.',
  ),
  insecurePage: msg(
    "This page cannot use the camera: the browser allows it only on https or this computer's own address. Type the ticket number instead.",
  ),
  failed: msg('The camera could not start. Type the ticket number instead.'),
} as const;
