/*
 * Ties the app descriptor to the Expo configuration, which is built once at load from an empty
 * base, so what the cases find in it comes from `app.config` itself.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';
import { descriptor } from '../descriptor';

/**
 * Only `config` is supplied; the cast hides that the context's other fields are absent.
 */
const config: ExpoConfig = appConfig({ config: {} } as ConfigContext);

describe('the app names', () => {
  it('registers the root as "Dunmarrow" and shows the app as "Dunmarrow"', () => {
    expect(descriptor).toEqual({ name: 'Dunmarrow', displayName: 'Dunmarrow' });
  });

  it('gives the build and the web page the shown name', () => {
    expect([config.name, config.web?.name, config.web?.shortName]).toEqual(['Dunmarrow', 'Dunmarrow', 'Dunmarrow']);
  });

  it('has the native projects start the registered name: the plugin, with its default, is in the build', () => {
    // The plugin's default is checked in its own tests.
    expect(config.plugins).toContain('./plugins/withMainComponentName');
  });
});
