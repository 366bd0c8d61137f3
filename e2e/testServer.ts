/**
 * The port the browser tests serve the web export on. It is not 8081, where `npm run web` and `npm run serve`
 * listen, so a game left open in another terminal is never what gets tested. E2E_PORT moves it, so that two
 * copies of the project can run their browser tests at once.
 */
export const TEST_PORT = Number(process.env.E2E_PORT ?? 8091);

/** The origin of the export under test; a page under test requests nothing from anywhere else. */
export const TEST_ORIGIN = `http://localhost:${TEST_PORT}`;
