import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { syncBackHistory } from './overlayHistory';

interface Layer {
  id: number;
  dismiss: () => void;
}

// Every open sheet and dialog, bottom first: only the top one is modal, the rest are covered.
let layers: readonly Layer[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function topId(): number | undefined {
  return layers[layers.length - 1]?.id;
}

function changed(): void {
  listeners.forEach((listener) => listener());
  syncBackHistory(layers.length, dismissTopLayers);
}

/** Asks the top `count` layers to close, topmost first (the browser's Back). */
function dismissTopLayers(count: number): void {
  layers
    .slice(-count)
    .reverse()
    .forEach((layer) => layer.dismiss());
}

/**
 * Registers an overlay while `visible`; true while another overlay lies over it, so that it is
 * hidden from assistive technology and takes no focus until the upper one closes.
 */
export function useOverlayLayer(visible: boolean, dismiss: () => void): boolean {
  const [id] = useState(() => nextId++);
  const dismissRef = useRef(dismiss);
  useEffect(() => {
    dismissRef.current = dismiss;
  });
  useEffect(() => {
    if (!visible) return undefined;
    layers = [...layers, { id, dismiss: () => dismissRef.current() }];
    changed();
    return () => {
      layers = layers.filter((layer) => layer.id !== id);
      changed();
    };
  }, [visible, id]);
  const top = useSyncExternalStore(subscribe, topId, topId);
  return visible && top !== undefined && top !== id;
}
