// Android's small notification icon under the name our notifications ask for, @mipmap/ic_stat_icon,
// made the default of expo-notifications and of FCM. The picture is 96 x 96 (xxxhdpi); Android
// scales it down for the other densities.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'ic_stat_icon';
const META_DATA = [
  'expo.modules.notifications.default_notification_icon',
  'com.google.firebase.messaging.default_notification_icon',
];

module.exports = function withNotificationIcon(config, { icon }) {
  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res/mipmap-xxxhdpi');
      fs.mkdirSync(dir, { recursive: true });
      fs.copyFileSync(path.resolve(c.modRequest.projectRoot, icon), path.join(dir, `${RESOURCE}.png`));
      return c;
    },
  ]);
  return withAndroidManifest(config, (c) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    for (const name of META_DATA)
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        application,
        name,
        `@mipmap/${RESOURCE}`,
        'resource',
      );
    return c;
  });
};
