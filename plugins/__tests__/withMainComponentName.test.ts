/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and isolated module loads need require */
import type { ExpoConfig } from 'expo/config';

/**
 * The plugin assigns its function straight to module.exports, so the required value can be called
 * as it is.
 */
const withMainComponentName = require('../withMainComponentName');

// The lines of Expo's native templates that name the component to start.
const kotlinActivity =
  'class MainActivity : ReactActivity() {\n  override fun getMainComponentName(): String = "main"\n}\n';
const javaActivity =
  'public class MainActivity extends ReactActivity {\n  @Override\n  protected String getMainComponentName() {\n    return "main";\n  }\n}\n';
/**
 * Two strings here read "main": the module name, which has to change, and the bundle's resource
 * name, which has to stay.
 */
const swiftDelegate =
  'factory.startReactNative(\n  withModuleName: "main",\n  in: window,\n  launchOptions: launchOptions)\nreturn Bundle.main.url(forResource: "main", withExtension: "jsbundle")\n';
const objcDelegate = 'self.moduleName = @"main";\nself.initialProps = @{};\n';

/**
 * The plugin only registers its edits, as async functions filed by platform and mod name; a test
 * has to pick one out and call it.
 */
type ModConfig = ExpoConfig & {
  mods: Record<string, Record<string, (config: object) => Promise<{ modResults: { contents: string } }>>>;
};

/** Runs one of the plugin's native mods over the given file contents, as a prebuild does. */
async function runMod(platform: 'android' | 'ios', mod: string, contents: string, language: string) {
  // No props are passed, so the new name comes from app/descriptor.json; the name in this config
  // is not read by the plugin.
  const config: ModConfig = withMainComponentName({ name: 'Dunmarrow', slug: 'dunmarrow' });
  const mods = config.mods[platform];
  if (!mods?.[mod]) throw new Error(`no ${platform}.${mod} mod`);
  const result = await mods[mod]({ ...config, modResults: { contents, language, path: '' }, modRequest: {} });
  return result.modResults.contents;
}

describe('withMainComponentName', () => {
  it.each([
    ['Kotlin', kotlinActivity, 'kt', 'String = "Dunmarrow"'],
    ['Java', javaActivity, 'java', 'return "Dunmarrow";'],
  ])('makes the %s MainActivity start "Dunmarrow"', async (_language, contents, language, expected) => {
    const result = await runMod('android', 'mainActivity', contents, language);
    expect(result).toContain(expected);
    // The Android samples hold "main" once, so none may be left; the iOS check below is narrower
    // because the Swift sample keeps its bundle name.
    expect(result).not.toContain('"main"');
  });

  it.each([
    ['Swift', swiftDelegate, 'swift', 'withModuleName: "Dunmarrow"'],
    ['Objective-C', objcDelegate, 'objcpp', 'self.moduleName = @"Dunmarrow";'],
  ])('makes the %s AppDelegate start "Dunmarrow"', async (_language, contents, language, expected) => {
    const result = await runMod('ios', 'appDelegate', contents, language);
    expect(result).toContain(expected);
    expect(result).not.toContain('withModuleName: "main"');
  });

  it('leaves the bundle file name alone and is idempotent', async () => {
    const once = await runMod('ios', 'appDelegate', swiftDelegate, 'swift');
    expect(once).toContain('forResource: "main"');
    // The patterns match any quoted name, so a second run finds "Dunmarrow", writes it again and
    // does not throw.
    expect(await runMod('ios', 'appDelegate', once, 'swift')).toBe(once);
  });

  it('fails the build when it cannot find the name to change', async () => {
    // With no pattern matching, replaceName throws inside the mod, which surfaces as a rejected
    // promise naming the file.
    await expect(runMod('android', 'mainActivity', 'class MainActivity {}', 'kt')).rejects.toThrow(/MainActivity/);
  });
});
