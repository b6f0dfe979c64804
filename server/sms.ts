export type SmsSender = {
  sendCode(mobile: string, code: string): void;
  codesFor(mobile: string): string[];
  clear(): void;
};

// No SMS gateway here: codes are printed and kept, the latest last, for the dev outbox route.
const KEPT_PER_NUMBER = 20;

export function createSmsSender(print: (line: string) => void): SmsSender {
  const outbox = new Map<string, string[]>();
  return {
    sendCode(mobile, code) {
      const codes = [...(outbox.get(mobile) ?? []), code].slice(-KEPT_PER_NUMBER);
      outbox.set(mobile, codes);
      print(`[sms] ${mobile}: your Kavelo code is ${code}`);
    },
    codesFor: (mobile) => [...(outbox.get(mobile) ?? [])],
    clear: () => outbox.clear(),
  };
}
