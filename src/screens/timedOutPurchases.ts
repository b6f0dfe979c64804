// A payment that got no answer in time may still have been carried out, and sending it again
// could pay twice: these say where to look first instead of asking to try again. Each fits the
// toast's three lines on a 360-point phone.
export const ORDER_TIMED_OUT = 'No answer in time: the order may still have gone through. Look at History before you pay again.';
export const RECHARGE_TIMED_OUT = 'No answer in time: the bundle may still have been bought. Look at History before you buy it again.';
export const EXCHANGE_TIMED_OUT = 'No answer in time: the exchange may still have gone through. Check your points before you try again.';
export const UPGRADE_TIMED_OUT = 'No answer in time: the upgrade may still have gone through. Reopen Profile before you try again.';
