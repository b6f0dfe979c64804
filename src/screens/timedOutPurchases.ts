// A payment that got no answer in time may still have been carried out, and sending it again
// could pay twice: these say where to look first instead of asking to try again.
export const ORDER_TIMED_OUT =
  'The server did not answer in time, so the order may still have gone through. Please look at History before you pay again.';
export const RECHARGE_TIMED_OUT =
  'The server did not answer in time, so the bundle purchase may still have gone through. Please look at History before you buy it again.';
export const EXCHANGE_TIMED_OUT =
  'The server did not answer in time, so the exchange may still have gone through. Please look at your points before you try again.';
export const UPGRADE_TIMED_OUT =
  'The server did not answer in time, so the upgrade may still have gone through. Please reopen Profile to see whether it did before you try again.';
