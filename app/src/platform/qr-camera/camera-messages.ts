// What the camera view says when it cannot scan. Each ends with the way on that needs no
// camera, since a booth must never be stuck on a broken or refused camera.
const TYPE_INSTEAD = 'Type the ticket number instead.';

export const CAMERA_MESSAGES = {
  asking: 'Allow the camera to scan tickets.',
  denied: `Camera access is off for Bayward. Allow it to scan tickets, or ${TYPE_INSTEAD.toLowerCase()}`,
  deniedForGood: `Camera access is off for Bayward. Turn it on in the phone's Settings, or ${TYPE_INSTEAD.toLowerCase()}`,
  deniedInBrowser: `The browser blocked the camera. Allow it for this site and reopen the scanner, or ${TYPE_INSTEAD.toLowerCase()}`,
  noCamera: `No camera was found on this device. ${TYPE_INSTEAD}`,
  busy: `The camera is in use by another app or tab. Close it and reopen the scanner, or ${TYPE_INSTEAD.toLowerCase()}`,
  insecurePage: `This page cannot use the camera: the browser allows it only on https or this computer's own address. ${TYPE_INSTEAD}`,
  failed: `The camera could not start. ${TYPE_INSTEAD}`,
} as const;
