// Puts the notifications' small icon into the Android resources under the name the app asks for
// ("ic_stat_logoqelauncher"; Android draws it from the alpha channel only) and names it in the manifest
// as the icon of every local notification, which expo-notifications reads from there.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const ICON = 'ic_stat_logoqelauncher';
const ICON_META_DATA = 'expo.modules.notifications.default_notification_icon';

function withNotificationIcon(config) {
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
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      app,
      ICON_META_DATA,
      `@drawable/${ICON}`,
      'resource',
    );
    return cfg;
  });
}

module.exports = withNotificationIcon;
module.exports.ICON = ICON;
