import type { ReactNode } from 'react';
import './forms.css';

/** A "+ label" row that opens a picker; the chosen value shows at its right. */
export function FormRow({
  label,
  value,
  onClick,
}: {
  label: string;
  value: ReactNode;
  onClick: () => void;
}) {
  return (
    <button type="button" className="ritmora-form-row" onClick={onClick}>
      <span>+ {label}</span>
      {/* Isolated: a value of figures (a time, a duration) keeps its order in Arabic. */}
      <bdi className="ritmora-form-row-value">{value}</bdi>
    </button>
  );
}
