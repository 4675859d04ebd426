const { withAndroidStyles } = require('expo/config-plugins');

// The identity SDK's Android screens need the app theme to be a Material
// Components theme; the generated project starts from an AppCompat one. The
// Material variant of the same theme keeps the look and adds what they need.

const APPCOMPAT = /^Theme\.AppCompat\./;

/** The parsed styles.xml with the app theme's AppCompat parent swapped for its Material Components twin. */
function setMaterialAppTheme(styles) {
  const theme = (styles.resources.style ?? []).find((style) => style.$.name === 'AppTheme');
  // Without an app theme the SDK's screens would fail at run time: stop the build instead.
  if (!theme) throw new Error('withMaterialAppTheme: no AppTheme in styles.xml');
  const parent = theme.$.parent ?? '';
  if (APPCOMPAT.test(parent)) theme.$.parent = parent.replace(APPCOMPAT, 'Theme.MaterialComponents.');
  return styles;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withMaterialAppTheme = (config) =>
  withAndroidStyles(config, (mod) => {
    mod.modResults = setMaterialAppTheme(mod.modResults);
    return mod;
  });

module.exports = { withMaterialAppTheme, setMaterialAppTheme };
