const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

// The native projects Expo generates start a root view named "main"; this
// points both hosts at the name the entry registers instead.

const ANDROID_NAME = /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
const IOS_NAME = /(withModuleName:\s*)"[^"]*"/;

function replaceName(source, pattern, name, file) {
  // A host without the line would keep starting "main": stop the build instead.
  if (!pattern.test(source)) throw new Error(`withRootViewName: no root view name found in ${file}`);
  return source.replace(pattern, `$1${JSON.stringify(name)}`);
}

/** The Android main activity's source with its component name set to `name`. */
function setAndroidRootViewName(mainActivity, name) {
  return replaceName(mainActivity, ANDROID_NAME, name, 'MainActivity');
}

/** The iOS app delegate's source with the module it starts set to `name`. */
function setIosRootViewName(appDelegate, name) {
  return replaceName(appDelegate, IOS_NAME, name, 'AppDelegate');
}

/** @type {import('expo/config-plugins').ConfigPlugin<string>} */
const withRootViewName = (config, name) => {
  const withAndroid = withMainActivity(config, (mod) => {
    mod.modResults.contents = setAndroidRootViewName(mod.modResults.contents, name);
    return mod;
  });
  return withAppDelegate(withAndroid, (mod) => {
    mod.modResults.contents = setIosRootViewName(mod.modResults.contents, name);
    return mod;
  });
};

module.exports = { withRootViewName, setAndroidRootViewName, setIosRootViewName };
