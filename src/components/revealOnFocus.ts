type Revealable = { scrollIntoView?: (options: { block: 'nearest'; inline: 'nearest' }) => void };

// A browser scrolls a control that takes the focus into view only when none of it shows, so a
// chip cut by the edge of its sideways strip stayed cut; this brings all of it in. Phones have
// no such method on their views, and move their own accessibility focus.
export function revealOnFocus(event: { currentTarget: unknown }): void {
  (event.currentTarget as Revealable | null)?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
}
