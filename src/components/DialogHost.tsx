import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// A layer drawn by the host: `modal` while it is open (not while it slides away), so the layers
// and the screen below it are hidden from screen readers.
export type HostedLayer = { key: string; node: ReactNode; modal: boolean };

export type DialogHostApi = {
  // Draws or redraws a layer; a new key goes in front of those already shown.
  place: (layer: HostedLayer) => void;
  remove: (key: string) => void;
};

export const DialogHostContext = createContext<DialogHostApi | null>(null);

// What a screen reader may not reach while a dialog is open in front of it.
export function hiddenFromReaders(hidden: boolean) {
  return {
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
    accessibilityElementsHidden: hidden,
  };
}

function placed(layers: HostedLayer[], layer: HostedLayer): HostedLayer[] {
  const index = layers.findIndex((shown) => shown.key === layer.key);
  if (index === -1) return [...layers, layer];
  return layers.map((shown, at) => (at === index ? layer : shown));
}

// The dialogs and drop-down lists of the phones open here, in the app's own window above the
// navigator, rather than in a window of their own: the keyboard tracker follows their fields as on
// any screen.
export function DialogHost({ children }: { children: ReactNode }) {
  const [layers, setLayers] = useState<HostedLayer[]>([]);
  const place = useCallback((layer: HostedLayer) => setLayers((shown) => placed(shown, layer)), []);
  // Closed layers ask to be removed at every drawing; the host redraws only when one was shown.
  const remove = useCallback(
    (key: string) =>
      setLayers((shown) => (shown.some((layer) => layer.key === key) ? shown.filter((layer) => layer.key !== key) : shown)),
    [],
  );
  const api = useMemo(() => ({ place, remove }), [place, remove]);

  let front = -1;
  layers.forEach((layer, index) => {
    if (layer.modal) front = index;
  });

  return (
    <DialogHostContext.Provider value={api}>
      <View style={styles.root}>
        <View style={styles.root} {...hiddenFromReaders(front !== -1)} testID="dialog-host-screens">
          {children}
        </View>
        {layers.map((layer, index) => (
          <View key={layer.key} style={styles.layer} pointerEvents="box-none" {...hiddenFromReaders(index < front)}>
            {layer.node}
          </View>
        ))}
      </View>
    </DialogHostContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  layer: {
    ...StyleSheet.absoluteFill,
  },
});
