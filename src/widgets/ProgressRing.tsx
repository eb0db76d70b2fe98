import type { CSSProperties, ReactNode } from 'react';
import { ringFill } from '../utils/progressTexts';
import './ProgressRing.css';

/**
 * A circular ring filled clockwise from the top to `ratio` (full from 1 on), `size` pixels wide
 * unless its class sizes it, with an optional centre. Assistive technology hears a progress bar
 * named `label`, or with `timer` a timer of that name.
 */
export function ProgressRing({
  ratio,
  size,
  width = 6,
  color = 'var(--ritmora-figure-accent)',
  className,
  label,
  timer = false,
  children,
}: {
  ratio: number;
  size: number;
  width?: number;
  color?: string;
  className?: string;
  label: string;
  timer?: boolean;
  children?: ReactNode;
}) {
  const r = (size - width) / 2;
  const length = 2 * Math.PI * r;
  const fill = ringFill(ratio);
  const role = timer
    ? { role: 'timer' }
    : {
        role: 'progressbar',
        'aria-valuemin': 0,
        'aria-valuemax': 100,
        'aria-valuenow': Math.round(fill * 100),
      };
  return (
    <div
      className={className === undefined ? 'ritmora-ring' : `ritmora-ring ${className}`}
      style={{ '--ritmora-ring-size': `${size}px` } as CSSProperties}
      aria-label={label}
      {...role}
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
          className="ritmora-ring-fill"
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={width}
          strokeLinecap={fill > 0 && fill < 1 ? 'round' : 'butt'}
          strokeDasharray={length}
          strokeDashoffset={length * (1 - fill)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      {children !== undefined && <div className="ritmora-ring-centre">{children}</div>}
    </div>
  );
}
