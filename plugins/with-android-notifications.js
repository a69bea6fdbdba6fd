// How the app's notifications look on Android, local and pushed alike: the small icon under the name
// the app asks for ("ic_stat_logoqelauncher"; Android draws it from the alpha channel only), and for the
// messaging library, which shows pushed messages itself while the app is not in front, the same icon,
// the app's green and the "Vijesti" channel the app creates at start (without them it shows the
// launcher icon in a generic channel of its own).
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

const ICON = 'ic_stat_logoqelauncher';
const COLOR = '#008348';
const COLOR_NAME = 'notification_icon_color';
const PUSH_CHANNEL = 'vijesti';

const LOCAL_ICON_META_DATA = 'expo.modules.notifications.default_notification_icon';
const FCM = 'com.google.firebase.messaging.';

/** Sets a meta-data item of the application, replacing one of that name (another plugin's included). */
function setMetaData(app, name, attributes) {
  app['meta-data'] = (app['meta-data'] ?? []).filter((m) => m.$['android:name'] !== name);
  app['meta-data'].push({ $: { 'android:name': name, ...attributes } });
}

function withAndroidNotifications(config, { push = false } = {}) {
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const drawable = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      fs.mkdirSync(drawable, { recursive: true });
      fs.copyFileSync(
        path.join(cfg.modRequest.projectRoot, 'assets', 'images', `${ICON}.png`),
        path.join(drawable, `${ICON}.png`),
      );
      return cfg;
    },
  ]);
  config = withAndroidColors(config, (cfg) => {
    cfg.modResults = AndroidConfig.Colors.assignColorValue(cfg.modResults, {
      name: COLOR_NAME,
      value: COLOR,
    });
    return cfg;
  });
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    setMetaData(app, LOCAL_ICON_META_DATA, { 'android:resource': `@drawable/${ICON}` });
    if (push) {
      // The messaging library's own manifest declares the colour and the channel with its defaults.
      setMetaData(app, `${FCM}default_notification_icon`, { 'android:resource': `@drawable/${ICON}` });
      setMetaData(app, `${FCM}default_notification_color`, {
        'android:resource': `@color/${COLOR_NAME}`,
        'tools:replace': 'android:resource',
      });
      setMetaData(app, `${FCM}default_notification_channel_id`, {
        'android:value': PUSH_CHANNEL,
        'tools:replace': 'android:value',
      });
    }
    return cfg;
  });
}

module.exports = withAndroidNotifications;
Object.assign(module.exports, { ICON, COLOR, PUSH_CHANNEL });
