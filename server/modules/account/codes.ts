/**
 * SMS codes: one live code per phone and service type (3 registration, 2 password, 4 phone change).
 * A code is 6 digits, lives 5 minutes, survives at most 5 checks and serves one successful check.
 * A phone gets at most one new code a minute, whatever the service type, so nobody can flood it.
 * Codes are kept in clear: they are short-lived and a hash of 10^6 values would hide nothing.
 * (A file of its own: the settings read the minute before any module is loaded.)
 */

export const CODE_TTL_MS = 5 * 60_000;
export const CODE_INTERVAL_MS = 60_000;
export const CODE_MAX_TRIES = 5;
