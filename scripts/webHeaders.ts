/**
 * The headers every static server of the web export sends with every response (`npm run serve`, which the
 * browser tests use, and the benchmark's pages). The policy allows what the export loads and nothing else:
 */
const POLICY: Readonly<Record<string, string>> = {
  'default-src': "'none'",
  // The entry bundle and the later screens' bundle, which the entry adds as a script element when first needed.
  'script-src': "'self'",
  // index.html's reset, and the style elements react-native-web and expo-font fill at run time.
  'style-src': "'unsafe-inline'",
  'img-src': "'self'",
  'font-src': "'self'",
  // Each sound is fetched once and decoded into the page's audio context, which plays it without a media
  // element: no media source is allowed.
  'connect-src': "'self'",
  'base-uri': "'none'",
  'form-action': "'none'",
  'frame-ancestors': "'none'",
};

export const CONTENT_SECURITY_POLICY = Object.entries(POLICY)
  .map(([directive, sources]) => `${directive} ${sources}`)
  .join('; ');

export const WEB_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  // For browsers that do not read frame-ancestors.
  'X-Frame-Options': 'DENY',
  // Each file is taken only as the type it is served as.
  'X-Content-Type-Options': 'nosniff',
};
