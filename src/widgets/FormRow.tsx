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
      <span className="ritmora-form-row-value">{value}</span>
    </button>
  );
}
