import type confetti from 'canvas-confetti';
import { useCallback, useEffect, useRef } from 'react';
import { afterNextPaint } from '../utils/afterNextPaint';
import './particles.css';

const colors = ['#4caf50', '#2196f3', '#e91e63', '#ff9800', '#9c27b0'];

interface Emitter {
  shown: boolean;
  canvas?: HTMLCanvasElement;
  thrower?: Promise<confetti.CreateTypes | undefined>;
}

/**
 * A particle burst over the whole app: one explosive, five-second throw of small pieces in
 * green, blue, pink, orange and purple. Nothing is thrown for those who ask for less motion.
 * Its canvas and code arrive with the caller's first burst, so a screen that may celebrate
 * carries neither until it does; both go when the caller does.
 */
export function useParticleEmitter() {
  const emitter = useRef<Emitter>(undefined);
  useEffect(() => {
    const own: Emitter = { shown: true };
    emitter.current = own;
    return () => {
      own.shown = false;
      void own.thrower?.then((thrower) => thrower?.reset());
      own.canvas?.remove();
      emitter.current = undefined;
    };
  }, []);
  // Thrown after the next frame, so the frame that shows what is celebrated is not held up.
  const burst = useCallback(
    () =>
      afterNextPaint(() => {
        const own = emitter.current;
        if (!own) return;
        if (!own.canvas || !own.thrower) {
          const canvas = document.createElement('canvas');
          canvas.className = 'ritmora-particles';
          canvas.setAttribute('aria-hidden', 'true');
          // Outside the app's root, so the burst is seen over the reward dialog's backdrop.
          document.body.append(canvas);
          own.canvas = canvas;
          own.thrower = import('canvas-confetti').then(
            ({ default: particles }) =>
              own.shown
                ? particles.create(canvas, { resize: true, disableForReducedMotion: true })
                : undefined,
            () => undefined,
          );
        }
        void own.thrower.then((thrower) =>
          thrower?.({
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
        );
      }),
    [],
  );
  return burst;
}
