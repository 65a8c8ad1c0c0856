import { CAMERA_MESSAGES } from './camera-messages';

/** What to tell the operator for a failed getUserMedia call (a DOMException, by its name). */
export function webCameraMessage(error: unknown): string {
  const name = typeof error === 'object' && error != null && 'name' in error ? error.name : null;
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
      return CAMERA_MESSAGES.deniedInBrowser;
    case 'SecurityError':
      return CAMERA_MESSAGES.insecurePage;
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return CAMERA_MESSAGES.noCamera;
    case 'NotReadableError':
    case 'TrackStartError':
    case 'AbortError':
      return CAMERA_MESSAGES.busy;
    default:
      return CAMERA_MESSAGES.failed;
  }
}
