// Puts the notifications' small icon into the Android resources under the name the app asks for
// ("ic_stat_logoqelauncher"); Android draws it from the alpha channel only.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const ICON = 'ic_stat_logoqelauncher';

module.exports = function withNotificationIcon(config) {
  return withDangerousMod(config, [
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
};
