// The terminal's manifest needs three things app.json cannot say by itself: the
// Bluetooth permissions of Android 11 and below stop at API level 30 (from 31 on,
// BLUETOOTH_CONNECT and BLUETOOTH_SCAN replace them), release builds refuse
// plain-HTTP traffic, and the camera is optional. Debug builds keep the template's own
// debug manifest, which allows plain HTTP so that a device on the LAN can reach Metro
// and a dev server.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const LEGACY_BLUETOOTH = ['android.permission.BLUETOOTH', 'android.permission.BLUETOOTH_ADMIN'];
const LAST_API_LEVEL_WITH_LEGACY_BLUETOOTH = '30';
const BLUETOOTH_SCAN = 'android.permission.BLUETOOTH_SCAN';
// The CAMERA permission alone makes app stores take a camera with autofocus as required,
// and hide the app from terminals without one. A booth without a camera still finds the
// ticket by its number or the plate.
const OPTIONAL_FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus'];

function withAndroidDevice(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const permissions = (manifest['uses-permission'] ??= []);
    for (const name of LEGACY_BLUETOOTH) {
      const existing = permissions.find((entry) => entry.$['android:name'] === name);
      const entry = existing ?? { $: { 'android:name': name } };
      entry.$['android:maxSdkVersion'] = LAST_API_LEVEL_WITH_LEGACY_BLUETOOTH;
      if (!existing) permissions.push(entry);
    }
    // The app scans only to find a paired printer, never to learn where the device is.
    const scan = permissions.find((entry) => entry.$['android:name'] === BLUETOOTH_SCAN);
    if (scan) scan.$['android:usesPermissionFlags'] = 'neverForLocation';

    const features = (manifest['uses-feature'] ??= []);
    for (const name of OPTIONAL_FEATURES) {
      const existing = features.find((entry) => entry.$['android:name'] === name);
      const entry = existing ?? { $: { 'android:name': name } };
      entry.$['android:required'] = 'false';
      if (!existing) features.push(entry);
    }

    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return modConfig;
  });
}

module.exports = withAndroidDevice;
