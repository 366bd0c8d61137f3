/*
 * Checks how a URL and a resource type give a file's kind; scripts and images are told with an
 * empty type, and the root page has no extension to go by.
 */
import { kindOf } from '../transfer';

describe('kindOf', () => {
  it.each([
    ['http://127.0.0.1:1/_expo/static/js/web/index-abc.js', '', 'JS'],
    ['http://127.0.0.1:1/assets/node_modules/x/FontAwesome.b0.ttf', 'Font', 'fonts'],
    ['http://127.0.0.1:1/assets/core/assets/images/jack.50.jpg', '', 'images'],
    ['http://127.0.0.1:1/favicon.ico', '', 'images'],
    ['http://127.0.0.1:1/assets/assets/sounds/card.f4.mp3', 'Media', 'sounds'],
    ['http://127.0.0.1:1/', 'Document', 'HTML'],
    ['http://127.0.0.1:1/metadata.json', 'Fetch', 'other'],
  ])('%s is %s', (url, type, kind) => {
    expect(kindOf(url, type)).toBe(kind);
  });
});
