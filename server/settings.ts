/*
 * Turns environment variables into one settings object. Blank or unset values take their fallback
 * where there is one, and a malformed number throws an error that names the variable.
 */
import { resolve } from 'node:path';

import { DEFAULT_SIGN_IN_REQUESTS_PER_HOUR } from './signInLimits';

export type Settings = {
  port: number;
  host: string;
  dataDir: string;
  jwtSecret: string | undefined;
  tokenTtlSeconds: number;
  dev: boolean;
  appVersion: string;
  publicUrl: string | undefined;
  signInRequestsPerHour: number;
  codeChecksPerHour: number;
};

const DEFAULT_TOKEN_TTL = 7 * 24 * 60 * 60;

/**
 * Zero passes here despite the name; atLeastOne is the stricter form for limits that must let
 * something through.
 */
function positiveInt(raw: string | undefined, fallback: number, name: string): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

// No sign-in at all would be a setting nobody means.
function atLeastOne(raw: string | undefined, fallback: number, name: string): number {
  const value = positiveInt(raw, fallback, name);
  if (value < 1) throw new Error(`${name} must be at least 1, got "${raw}"`);
  return value;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  // Read before the object is built because it is also the fallback for codeChecksPerHour: with 20
  // sign-ins an hour and no limit of its own, code checks get 20 too.
  const signInRequestsPerHour = atLeastOne(env.KAVELO_SIGNIN_PER_HOUR, DEFAULT_SIGN_IN_REQUESTS_PER_HOUR, 'KAVELO_SIGNIN_PER_HOUR');
  // A token lifetime of 0 passes the number check and then falls back to seven days. Trailing
  // slashes are cut from publicUrl, so paths can be appended to it.
  return {
    port: positiveInt(env.KAVELO_SERVER_PORT, 4000, 'KAVELO_SERVER_PORT'),
    // Loopback unless a phone on the local network must reach it.
    host: env.KAVELO_SERVER_HOST || '127.0.0.1',
    dataDir: resolve(env.KAVELO_DATA_DIR || resolve(__dirname, '..', '.data')),
    jwtSecret: env.KAVELO_JWT_SECRET || undefined,
    tokenTtlSeconds: positiveInt(env.KAVELO_TOKEN_TTL, DEFAULT_TOKEN_TTL, 'KAVELO_TOKEN_TTL') || DEFAULT_TOKEN_TTL,
    dev: env.KAVELO_DEV === '1' || env.KAVELO_DEV === 'true',
    appVersion: env.KAVELO_APP_VERSION || '1.0.0',
    publicUrl: env.KAVELO_PUBLIC_URL ? env.KAVELO_PUBLIC_URL.replace(/\/+$/, '') : undefined,
    signInRequestsPerHour,
    // A code for every one sent, unless set: raising the sign-in limit raises this one with it.
    codeChecksPerHour: atLeastOne(env.KAVELO_CODE_CHECKS_PER_HOUR, signInRequestsPerHour, 'KAVELO_CODE_CHECKS_PER_HOUR'),
  };
}
