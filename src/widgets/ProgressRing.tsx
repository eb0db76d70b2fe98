import type { ReactNode } from 'react';
import { ringFill } from '../utils/progressTexts';
import './ProgressRing.css';

/** A circular progress ring filled to `ratio` (full from 1 on), with an optional centre. */
export function ProgressRing({
  ratio,
  size,
  width = 6,
  color = 'var(--ritmora-figure-accent)',
  children,
}: {
  ratio: number;
  size: number;
  width?: number;
  color?: string;
  children?: ReactNode;
}) {
  const r = (size - width) / 2;
  const length = 2 * Math.PI * r;
  const fill = ringFill(ratio);
  return (
    <div
      className="ritmora-ring"
      style={{ width: size, height: size }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill * 100)}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          className="ritmora-ring-track"
          cx={size / 2}
          cy={size / 2}
          r={r}
          strokeWidth={width}
        />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={width}
          strokeLinecap={fill > 0 && fill < 1 ? 'round' : 'butt'}
          strokeDasharray={`${length * fill} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      {children !== undefined && <div className="ritmora-ring-centre">{children}</div>}
    </div>
  );
}
