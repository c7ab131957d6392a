import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MapDot } from './siteMap';

const DOT_TARGET = 44;

/** Markers drawn per frame: a large floor comes in over a few frames, never in one long task. */
const DOTS_PER_FRAME = 100;

/** The markers of one floor, a chunk of them per frame, each chunk drawn once. */
export const DotLayer = memo(function DotLayer({
  dots,
  onOpen,
}: {
  dots: readonly MapDot[];
  onOpen: (key: string) => void;
}) {
  const chunks = useMemo(() => {
    const cut: (readonly MapDot[])[] = [];
    for (let at = 0; at < dots.length; at += DOTS_PER_FRAME) {
      cut.push(dots.slice(at, at + DOTS_PER_FRAME));
    }
    return cut;
  }, [dots]);
  const [shown, setShown] = useState({ chunks, count: 1 });
  // A new set of dots starts again from its first frame.
  const count = shown.chunks === chunks ? shown.count : 1;
  if (shown.chunks !== chunks) setShown({ chunks, count });
  useEffect(() => {
    if (count >= chunks.length) return;
    const frame = requestAnimationFrame(() =>
      setShown((s) => (s.chunks === chunks ? { chunks, count: s.count + 1 } : s)),
    );
    return () => cancelAnimationFrame(frame);
  }, [chunks, count]);
  return (
    <>
      {chunks.slice(0, count).map((chunk, index) => (
        <DotChunk key={index} dots={chunk} onOpen={onOpen} />
      ))}
    </>
  );
});

/** A frame's worth of markers: memoised, so the next frame's chunk leaves it as drawn. */
const DotChunk = memo(function DotChunk({
  dots,
  onOpen,
}: {
  dots: readonly MapDot[];
  onOpen: (key: string) => void;
}) {
  return (
    <>
      {dots.map((dot) => (
        <SpaceDot key={dot.key} dot={dot} onOpen={onOpen} />
      ))}
    </>
  );
});

/** A plain, memoised marker: position, colour and words only; the sheet reads the entry. */
const SpaceDot = memo(function SpaceDot({
  dot,
  onOpen,
}: {
  dot: MapDot;
  onOpen: (key: string) => void;
}) {
  return (
    <Pressable
      testID={`map-dot-${dot.key}`}
      accessibilityRole="button"
      accessibilityLabel={dot.label}
      onPress={() => onOpen(dot.key)}
      style={[styles.dotTarget, { left: `${dot.x}%`, top: `${dot.y}%` }]}
    >
      <View style={[styles.dot, { backgroundColor: dot.color }]}>
        {dot.crossed ? (
          <>
            <View style={[styles.crossBar, styles.crossA]} />
            <View style={[styles.crossBar, styles.crossB]} />
          </>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  dotTarget: {
    position: 'absolute',
    width: DOT_TARGET,
    height: DOT_TARGET,
    marginLeft: -DOT_TARGET / 2,
    marginTop: -DOT_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  crossBar: {
    position: 'absolute',
    width: 12,
    height: 2,
    borderRadius: 1,
    backgroundColor: '#fff',
  },
  crossA: { transform: [{ rotate: '45deg' }] },
  crossB: { transform: [{ rotate: '-45deg' }] },
});
