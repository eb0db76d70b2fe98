import type confetti from 'canvas-confetti';
import { useCallback, useEffect, useRef } from 'react';
import { afterNextPaint } from '../utils/afterNextPaint';

const colors = ['#4caf50', '#2196f3', '#e91e63', '#ff9800', '#9c27b0'];

/**
 * A particle burst drawn on the caller's canvas: one explosive, five-second throw of small
 * pieces in green, blue, pink, orange and purple. Nothing is thrown for those who ask for
 * less motion. The emitter lives as long as the caller, from the moment its code has arrived.
 */
export function useParticleEmitter() {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const emitter = useRef<confetti.CreateTypes | null>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // Fetched with the page that throws, not with the app's first screen.
    let created: confetti.CreateTypes | undefined;
    let shown = true;
    import('canvas-confetti').then(
      ({ default: particles }) => {
        if (!shown) return;
        created = particles.create(canvas, { resize: true, disableForReducedMotion: true });
        emitter.current = created;
      },
      () => undefined,
    );
    return () => {
      shown = false;
      created?.reset();
      emitter.current = null;
    };
  }, []);
  // Thrown after the next frame, so the frame that shows what is celebrated is not held up.
  const burst = useCallback(
    () =>
      afterNextPaint(
        () =>
          void emitter.current?.({
            particleCount: 180,
            spread: 360,
            startVelocity: 40,
            // about five seconds at sixty frames a second
            ticks: 300,
            gravity: 0.8,
            scalar: 0.8,
            origin: { x: 0.5, y: 0.05 },
            colors,
          }),
      ),
    [],
  );
  return { canvasRef, burst };
}
