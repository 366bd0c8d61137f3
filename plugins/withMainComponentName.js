// Makes the native projects start the root component under the name the JavaScript entry registers,
// instead of Expo's default "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

// The name the entry registers, from the one file that holds it.
const { name: DEFAULT_NAME } = require('../app/descriptor.json');

// Each pattern keeps what surrounds the name and replaces only the quoted name itself.
const androidPatterns = [
  // Kotlin: override fun getMainComponentName(): String = "main"
  /(fun\s+getMainComponentName\s*\(\s*\)\s*:\s*String\s*=\s*)"[^"]*"/,
  // Kotlin with a body: override fun getMainComponentName(): String { return "main" }
  /(fun\s+getMainComponentName\s*\(\s*\)\s*:\s*String\s*\{\s*return\s+)"[^"]*"/,
  // Java: protected String getMainComponentName() { return "main"; }
  /(String\s+getMainComponentName\s*\(\s*\)\s*\{\s*return\s+)"[^"]*"/,
];

const iosPatterns = [
  // Swift: factory.startReactNative(withModuleName: "main", ...)
  /(withModuleName\s*:\s*)"[^"]*"/,
  // Objective-C: self.moduleName = @"main";
  /(self\.moduleName\s*=\s*@)"[^"]*"/,
];

function replaceName(contents, patterns, name, what) {
  let found = false;
  let result = contents;
  for (const pattern of patterns) {
    if (pattern.test(result)) {
      found = true;
      result = result.replace(pattern, (_match, head) => `${head}${JSON.stringify(name)}`);
    }
  }
  if (!found) {
    throw new Error(`withMainComponentName: could not find the main component name in the ${what}.`);
  }
  return result;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ name?: string } | void>} */
const withMainComponentName = (config, props) => {
  const name = (props && props.name) || DEFAULT_NAME;
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceName(mod.modResults.contents, androidPatterns, name, 'Android MainActivity');
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceName(mod.modResults.contents, iosPatterns, name, 'iOS AppDelegate');
    return mod;
  });
  return config;
};

module.exports = withMainComponentName;
module.exports.replaceName = replaceName;
module.exports.androidPatterns = androidPatterns;
module.exports.iosPatterns = iosPatterns;
