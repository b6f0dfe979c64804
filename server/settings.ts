import { resolve } from 'node:path';

export type Settings = {
  port: number;
  host: string;
  dataDir: string;
  jwtSecret: string | undefined;
  tokenTtlSeconds: number;
  dev: boolean;
  appVersion: string;
  publicUrl: string | undefined;
};

const DEFAULT_TOKEN_TTL = 7 * 24 * 60 * 60;

function positiveInt(raw: string | undefined, fallback: number, name: string): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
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
  };
}
