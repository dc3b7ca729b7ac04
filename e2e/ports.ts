// Ports of the servers the browser tests run against (kept apart from `npm start`'s).
export const TEST_FAKE_PORT = Number(process.env.TEST_FAKE_PORT || 8788)
export const TEST_APP_PORT = Number(process.env.TEST_APP_PORT || 4174)
export const TEST_BASE_URL = `http://127.0.0.1:${TEST_APP_PORT}`
/** A second origin (e2e/other-origin.ts) that answers a redirect's target as a hostile server would. */
export const TEST_OTHER_PORT = Number(process.env.TEST_OTHER_PORT || 8789)
export const TEST_OTHER_ORIGIN = `http://127.0.0.1:${TEST_OTHER_PORT}`
/** The partner's course site the fake back end serves beside itself (fake-server/partner.ts). */
export const TEST_PARTNER_PORT = Number(process.env.TEST_PARTNER_PORT || TEST_FAKE_PORT + 3)
export const TEST_PARTNER_ORIGIN = `http://127.0.0.1:${TEST_PARTNER_PORT}`
