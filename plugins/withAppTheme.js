// The Android theme of the app, which is light only: the template's theme
// follows the phone's dark mode (DayNight); ours is the light AppCompat theme
// (expo-system-ui also keeps the app light at run time, from
// userInterfaceStyle). The status and navigation bars start in the colours
// given here (the palette's: the header's yellow above, the screens' white
// below), with dark icons on them until the app sets a bar style of its own.
// The app draws edge to edge, so once it runs the bars are see-through and
// show those same colours from the screens.
const { AndroidConfig, withAndroidColors, withAndroidStyles } = require('expo/config-plugins');

const LIGHT_THEME = 'Theme.AppCompat.Light.NoActionBar';
const COLOR_NAMES = { statusBarColor: 'statusBarColor', navigationBarColor: 'navigationBarColor' };

/**
 * @param {import('expo/config-plugins').ExpoConfig} config
 * @param {{ statusBarColor: string, navigationBarColor: string }} colors
 */
module.exports = function withAppTheme(config, colors) {
  for (const key of Object.keys(COLOR_NAMES)) {
    if (!/^#[0-9a-f]{6}$/i.test(colors?.[key] ?? '')) {
      throw new Error(`withAppTheme needs ${key} as #rrggbb; got ${JSON.stringify(colors?.[key])}`);
    }
  }
  config = withAndroidColors(config, (mod) => {
    for (const [key, name] of Object.entries(COLOR_NAMES)) {
      mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
        name,
        value: colors[key],
      });
    }
    return mod;
  });
  return withAndroidStyles(config, (mod) => {
    const parent = AndroidConfig.Styles.getAppThemeGroup();
    const theme = AndroidConfig.Styles.getStyleParent(mod.modResults, parent);
    if (theme) theme.$.parent = LIGHT_THEME;
    // [name, value, the Android version it needs when above the app's lowest (24)]
    const items = [
      ['android:statusBarColor', `@color/${COLOR_NAMES.statusBarColor}`],
      ['android:navigationBarColor', `@color/${COLOR_NAMES.navigationBarColor}`],
      ['android:windowLightStatusBar', 'true'],
      ['android:windowLightNavigationBar', 'true', '27'],
    ];
    for (const [name, value, targetApi] of items) {
      mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
        add: true,
        parent,
        name,
        value,
        targetApi,
      });
    }
    return mod;
  });
};
