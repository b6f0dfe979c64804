// After a screen change the browser would leave the focus on the page's body (the pressed control
// has gone) or in the screen left behind; it goes to the new screen's heading instead, so Tab
// and a screen reader go on from the top of what is shown.
const HEADINGS = '[role="heading"], h1, h2, h3, h4, h5, h6';
// A screen drawn later (loaded on demand, or waiting for its data) gets its heading a little later.
const TRIES = 60;

function shown(element: Element): boolean {
  return element.getClientRects().length > 0 && element.closest('[inert], [aria-hidden="true"], [role="dialog"]') === null;
}

// A field that the new screen focused by itself (the search field) keeps the focus.
function focusTakenByScreen(): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return false;
  return (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) && shown(active);
}

function headingInFront(): HTMLElement | undefined {
  const found = Array.from(document.querySelectorAll(HEADINGS)).find(shown);
  return found instanceof HTMLElement ? found : undefined;
}

let pending = 0;
let screenInFront: string | undefined;

// Called with the key of the route in front after every change of the navigation state; only a
// change of screen moves the focus, and the first screen of the page keeps the browser's start.
export function focusScreenHeading(routeKey: string | undefined): void {
  const first = screenInFront === undefined;
  if (routeKey === screenInFront) return;
  screenInFront = routeKey;
  if (first) return;
  cancelAnimationFrame(pending);
  let tries = 0;
  const attempt = () => {
    if (focusTakenByScreen()) return;
    const heading = headingInFront();
    if (!heading) {
      tries += 1;
      if (tries < TRIES) pending = requestAnimationFrame(attempt);
      return;
    }
    // A heading is no Tab stop; it takes the focus only from here.
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: false });
  };
  pending = requestAnimationFrame(attempt);
}
