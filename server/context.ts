import type { FastifyRequest } from 'fastify';

import type { Otp, Tokens } from './auth';
import type { Db } from './db';
import type { AddressLimit } from './signInLimits';
import type { SmsSender } from './sms';

export type Context = {
  db: Db;
  tokens: Tokens;
  otp: Otp;
  // Per client address: requests that send a code, and codes typed.
  signInLimit: AddressLimit;
  codeCheckLimit: AddressLimit;
  sms: SmsSender;
  now: () => number;
  appVersion: string;
  publicUrl: string | undefined;
};

// Absolute picture addresses follow the host the client used, so a phone on the LAN and a
// browser on localhost both get addresses they can load.
export function imageUrl(ctx: Context, request: FastifyRequest, file: string): string {
  const origin = ctx.publicUrl ?? `${request.protocol}://${request.host}`;
  return `${origin}/images/${file}`;
}

// Provider and bundle pictures are given relative to the backend base URL.
export function imagePath(file: string | null): string | undefined {
  return file ? `/images/${file}` : undefined;
}
