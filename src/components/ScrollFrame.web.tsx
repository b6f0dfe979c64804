import { useEffect, useRef } from 'react';
import { ScrollView } from 'react-native';

// The type checker reads the phone file; the bundler never loads it for the browser.
import type { ScrollFrameProps } from './ScrollFrame';

const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

// A page whose content has controls is scrolled by moving through them; one without controls (a
// text that large text makes scroll) needs the scroll area itself as a stop for the arrow keys.
function keepScrollStop(node: HTMLElement): void {
  const controls = Array.from(node.querySelectorAll(FOCUSABLE)).some((element) => element.closest('[inert]') === null);
  const wanted = controls ? -1 : 0;
  // Writing the same value again would be a change of its own, seen by the watcher below.
  if (node.tabIndex !== wanted || !node.hasAttribute('tabindex')) node.tabIndex = wanted;
}

// Browsers keep fields above their own keyboard, and a tap-to-dismiss wrapper would blur every
// field that is clicked, so the web frame is a plain scroll view.
export function ScrollFrame({ children, style, contentStyle, testID = 'layout-scroll' }: ScrollFrameProps) {
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    const node: unknown = scroll.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return;
    keepScrollStop(node);
    // Content comes and goes (placeholders, then the answer), so the choice is made again.
    const watcher = new MutationObserver(() => keepScrollStop(node));
    watcher.observe(node, { childList: true, subtree: true, attributes: true, attributeFilter: ['tabindex', 'inert'] });
    return () => watcher.disconnect();
  }, []);

  return (
    <ScrollView ref={scroll} style={style} contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled" testID={testID}>
      {children}
    </ScrollView>
  );
}
