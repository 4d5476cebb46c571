// The root component is registered as "Tesmor" instead of Expo's default
// "main": point the generated native projects at that name.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const withAppComponentName = (config, { name }) => {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? = "main"/,
      `getMainComponentName()$1 = "${name}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName: "main"/,
      `withModuleName: "${name}"`,
    );
    return mod;
  });
};

module.exports = withAppComponentName;
