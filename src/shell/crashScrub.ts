import type { Breadcrumb, ErrorEvent, Exception, StackFrame } from '@sentry/react-native';

// What a crash report may carry is decided here, before it leaves the device: the error, where in
// the code it happened, the screen path and the release. Never who the person is, what they typed
// or what the backend answered.

// Screen changes and the backend calls made (method, path and status) lead up to an error; the
// console, taps and typed text are left out.
const keptBreadcrumbs = new Set(['navigation', 'fetch', 'xhr']);
const keptBreadcrumbData = ['method', 'status_code', 'url', 'from', 'to'];
// Where it ran: the system, the device model and the runtime, and React's component stack.
const keptContexts = ['os', 'device', 'app', 'runtime', 'browser', 'react'];
// The device's own name is often its owner's name.
const personalDeviceFields = ['name'];

// A bearer token, a signed token (JWT) and any run of four or more digits (a mobile number in any
// spacing, a sign-in code, an order or a card number) in free text.
const tokenPattern = /\b(?:Bearer\s+)?eyJ[\w-]*\.[\w-]*\.[\w-]*/g;
const bearerPattern = /\bBearer\s+\S+/gi;
const digitsPattern = /\d(?:[\s-]?\d){3,}/g;

const withoutQuery = (url: string) => url.replace(/[?#].*$/s, '');

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function scrubText(text: string, personal: readonly string[]): string {
  let scrubbed = text.replace(tokenPattern, '[token]').replace(bearerPattern, 'Bearer [token]');
  for (const value of personal) {
    if (value.trim().length >= 3) scrubbed = scrubbed.replace(new RegExp(escapeForPattern(value.trim()), 'gi'), '[removed]');
  }
  return scrubbed.replace(digitsPattern, '[number]');
}

// The address's origin (its port included) is no one's; its path may hold what was typed.
function scrubUrl(url: string, personal: readonly string[]): string {
  const [, origin = '', path = url] = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)?(.*)$/is.exec(withoutQuery(url)) ?? [];
  return `${origin}${scrubText(path, personal)}`;
}

function scrubFrame(frame: StackFrame): StackFrame {
  const { filename, abs_path: absPath, vars: _vars, ...rest } = frame;
  return {
    ...rest,
    ...(filename !== undefined ? { filename: withoutQuery(filename) } : {}),
    ...(absPath !== undefined ? { abs_path: withoutQuery(absPath) } : {}),
  };
}

function scrubException(exception: Exception, personal: readonly string[]): Exception {
  return {
    ...exception,
    ...(exception.value !== undefined ? { value: scrubText(exception.value, personal) } : {}),
    ...(exception.stacktrace
      ? { stacktrace: { ...exception.stacktrace, frames: exception.stacktrace.frames?.map(scrubFrame) } }
      : {}),
  };
}

// Keeps a breadcrumb only of a kept kind, with only its method, status and addresses (no query).
export function scrubBreadcrumb(breadcrumb: Breadcrumb, personal: readonly string[] = []): Breadcrumb | null {
  if (!keptBreadcrumbs.has(breadcrumb.category ?? '')) return null;
  const data: Record<string, unknown> = {};
  for (const key of keptBreadcrumbData) {
    const value = breadcrumb.data?.[key];
    if (typeof value === 'number') data[key] = value;
    else if (typeof value === 'string') data[key] = key === 'method' ? value : scrubUrl(value, personal);
  }
  return {
    category: breadcrumb.category,
    ...(breadcrumb.type !== undefined ? { type: breadcrumb.type } : {}),
    ...(breadcrumb.level !== undefined ? { level: breadcrumb.level } : {}),
    ...(breadcrumb.timestamp !== undefined ? { timestamp: breadcrumb.timestamp } : {}),
    ...(breadcrumb.message !== undefined ? { message: scrubText(breadcrumb.message, personal) } : {}),
    data,
  };
}

function pick(record: Record<string, unknown> | undefined, keys: string[]): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const key of keys) if (record?.[key] !== undefined) picked[key] = record[key];
  return picked;
}

function scrubContexts(contexts: ErrorEvent['contexts']): ErrorEvent['contexts'] {
  const kept = pick(contexts, keptContexts) as NonNullable<ErrorEvent['contexts']>;
  if (kept.device) {
    const device: Record<string, unknown> = { ...kept.device };
    for (const field of personalDeviceFields) delete device[field];
    kept.device = device;
  }
  return kept;
}

function scrubTags(tags: ErrorEvent['tags'], personal: readonly string[]): ErrorEvent['tags'] {
  const kept: NonNullable<ErrorEvent['tags']> = {};
  for (const [name, value] of Object.entries(tags ?? {})) {
    kept[name] = typeof value === 'string' ? scrubText(value, personal) : value;
  }
  return kept;
}

// The report as it is sent: `personal` holds the signed-in person's own values (name, mobile,
// e-mail, token), taken out wherever they appear in a text.
export function scrubEvent(event: ErrorEvent, personal: readonly string[]): ErrorEvent {
  const {
    user: _user,
    extra: _extra,
    server_name: _serverName,
    request,
    breadcrumbs,
    exception,
    message,
    logentry,
    transaction,
    contexts,
    tags,
    ...rest
  } = event;
  const userAgent = request?.headers?.['User-Agent'];
  return {
    ...rest,
    ...(request
      ? {
          request: {
            ...(request.url !== undefined ? { url: scrubUrl(request.url, personal) } : {}),
            ...(userAgent !== undefined ? { headers: { 'User-Agent': userAgent } } : {}),
          },
        }
      : {}),
    ...(breadcrumbs
      ? { breadcrumbs: breadcrumbs.flatMap((breadcrumb) => scrubBreadcrumb(breadcrumb, personal) ?? []) }
      : {}),
    ...(exception ? { exception: { ...exception, values: exception.values?.map((value) => scrubException(value, personal)) } } : {}),
    ...(message !== undefined ? { message: scrubText(message, personal) } : {}),
    ...(logentry?.message !== undefined ? { logentry: { message: scrubText(logentry.message, personal) } } : {}),
    ...(transaction !== undefined ? { transaction: scrubUrl(transaction, personal) } : {}),
    ...(contexts ? { contexts: scrubContexts(contexts) } : {}),
    ...(tags ? { tags: scrubTags(tags, personal) } : {}),
  };
}
