/*
 * Checks that htmlScripts lists the sources of script elements in page order. The last two cases
 * hold file names in inline code and on other elements, which must not be taken for scripts.
 */
import { htmlScripts } from '../webExport';

describe('htmlScripts', () => {
  it.each([
    [
      'one deferred script',
      '<script src="/_expo/static/js/web/index-1.js" defer></script>',
      ['/_expo/static/js/web/index-1.js'],
    ],
    [
      'scripts in their order, with other attributes before the source',
      '<script type="module" src="/a.js"></script><p></p><script defer src="/b.js"></script>',
      ['/a.js', '/b.js'],
    ],
    ['an inline script, which names no file', '<script>var x = "y.js";</script>', []],
    ['a source of another element', '<iframe src="/frame.js"></iframe><link href="/c.js">', []],
  ])('%s', (_, html, scripts) => {
    expect(htmlScripts(html)).toEqual(scripts);
  });
});
